import { type SharedValue, withTiming, Easing } from 'react-native-reanimated';

import { sheetDragged, sheetReleased } from './sheet_release';

/** One full opening or closing, linear. */
export const SHEET_MS = 130;

type Route = {
  /** Whether the sheet's route is the navigator's topmost. */
  isTop: () => boolean;
  /** Asks the navigator to pop the sheet's route; the removal comes back through `removing`. */
  pop: () => void;
};

/**
 * The openness t of one sheet (0 closed, 1 open) and the rules that move it: the slide in, the
 * drag, the release and the slide out before the route goes away. t is kept here on the JS side
 * as the truth and mirrored into a UI-thread value that draws the sheet.
 */
export class SheetController {
  private t = 0;
  private closing = false;
  private height = 0;
  private value: SharedValue<number> | null = null;
  private closingShown: SharedValue<boolean> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly dragFactor: number,
    private route: Route,
  ) {}

  get openness(): number {
    return this.t;
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** `closing` tells the UI thread's drag that the sheet is on its way out. */
  bind(value: SharedValue<number>, route: Route, closing?: SharedValue<boolean>): void {
    this.route = route;
    if (closing) this.closingShown = closing;
    if (value !== this.value) {
      this.value = value;
      value.set(this.t);
    }
  }

  measured(height: number): void {
    this.height = height;
  }

  /** Slides in; with accessible navigation on, the sheet is fully open from the first frame. */
  open(instantly: boolean): void {
    this.animateTo(1, instantly ? 0 : SHEET_MS * (1 - this.t));
  }

  dragged(dy: number): void {
    if (this.closing) return;
    this.t = sheetDragged(this.t, dy, this.height, this.dragFactor);
    this.value?.set(this.t);
  }

  /** The end of a drag that the UI thread moved to `openness`. */
  releasedAt(openness: number, velocity: number): void {
    if (this.closing) return;
    this.t = openness;
    this.released(velocity);
  }

  released(velocity: number): void {
    if (this.closing) return;
    const release = sheetReleased(this.t, velocity, this.height);
    if (!release.close) {
      this.animateTo(1, SHEET_MS * (1 - this.t));
      return;
    }
    if (this.route.isTop()) this.route.pop();
  }

  /** A tap on the barrier: the ordinary close. */
  dismiss(): void {
    if (!this.closing) this.route.pop();
  }

  /**
   * The route is about to be removed (a pop by anyone, the back action, a close of ours):
   * slides out from where the sheet stands, then lets the removal go on.
   */
  removing(proceed: () => void): void {
    this.closing = true;
    this.closingShown?.set(true);
    const ms = SHEET_MS * this.t;
    this.animateTo(0, ms);
    this.later(ms, proceed);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private animateTo(target: number, ms: number): void {
    this.t = target;
    this.value?.set(ms > 0 ? withTiming(target, { duration: ms, easing: Easing.linear }) : target);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
