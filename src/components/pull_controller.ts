import { type SharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';

import type { PullFinger } from './pull_gesture';
import { type PullEvent, type PullSettings, type PullState, pullStep, type RefreshState } from './pull_machine';

// The pull follows the finger at half speed, so the header resists like an elastic edge.
const FRICTION = 0.5;
const SETTLE_MS = 130;
export const COLLAPSE_MS = 200;

type Hooks = {
  settings: () => PullSettings;
  onState: (mode: RefreshState) => void;
  onRefresh: () => Promise<unknown>;
};

/** What the pull keeps on the UI thread, where the finger moves it. */
export type PullShared = {
  pull: SharedValue<PullState>;
  scrollOffset: SharedValue<number>;
  lastY: SharedValue<number>;
  settings: SharedValue<PullSettings>;
  extent: SharedValue<number>;
};

/**
 * The finger of one list container's pull, run on the UI thread: each move steps the pull
 * machine there and moves the header at once; only a change of mode (to redraw the header's
 * content), the haptic pulse and the lift cross over to JavaScript.
 */
export function pullFinger(shared: PullShared, controller: PullController): PullFinger {
  const { pull, scrollOffset, lastY, settings, extent } = shared;
  const modeChanged = (mode: RefreshState) => controller.modeChanged(mode);
  const pulse = () => void haptics().feedback('medium');
  const lifted = () => controller.fingerUp();
  return {
    fingerDown(translationY) {
      'worklet';
      lastY.set(translationY);
    },
    fingerMoved(translationY) {
      'worklet';
      const dy = translationY - lastY.get();
      lastY.set(translationY);
      const before = pull.get();
      // A pull starts only from the top of the list, and once started it follows the finger both ways.
      if (!(before.extent > 0 || (scrollOffset.get() <= 0 && dy > 0))) return;
      const { state, effects } = pullStep(before, { type: 'pull', delta: dy * FRICTION }, settings.get());
      pull.set(state);
      extent.set(state.extent);
      if (state.mode !== before.mode) scheduleOnRN(modeChanged, state.mode);
      if (effects.includes('haptic')) scheduleOnRN(pulse);
    },
    fingerUp() {
      'worklet';
      scheduleOnRN(lifted);
    },
  };
}

/**
 * Plays the steps of one list container's pull that are not finger moves (the lift, the end of
 * the refresh, the end of the collapse) and their effects. Holds no React.
 */
export class PullController {
  private alive = true;
  private collapseTimer: ReturnType<typeof setTimeout> | null = null;
  private shared: PullShared | null = null;

  constructor(private hooks: Hooks) {}

  setHooks(hooks: Hooks, shared: PullShared): void {
    this.hooks = hooks;
    this.shared = shared;
    shared.settings.set(hooks.settings());
  }

  scrolledTo(offset: number): void {
    this.shared?.scrollOffset.set(offset);
  }

  /** The finger moved the pull into another mode. */
  modeChanged(mode: RefreshState): void {
    if (this.alive) this.hooks.onState(mode);
  }

  fingerUp(): void {
    this.dispatch({ type: 'release' });
  }

  /**
   * Asks for the next page. The list's paging decides whether it goes out: it sends no load-more
   * beside another load, and asks again for one that a refresh took over (`resumesMore`), so the
   * container keeps no count of its own, which would outlive a load-more the paging dropped.
   */
  loadMore(load: (() => Promise<unknown>) | undefined): void {
    if (load && this.alive) void load();
  }

  dispose(): void {
    this.alive = false;
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
  }

  private dispatch(event: PullEvent): void {
    const shared = this.shared;
    if (!this.alive || !shared) return;
    const { state, effects } = pullStep(shared.pull.get(), event, this.hooks.settings());
    shared.pull.set(state);
    this.hooks.onState(state.mode);
    for (const effect of effects) {
      if (effect === 'haptic') void haptics().feedback('medium');
      if (effect === 'refresh') {
        shared.extent.set(withTiming(state.extent, { duration: SETTLE_MS }));
        void Promise.resolve()
          .then(() => this.hooks.onRefresh())
          .finally(() => this.dispatch({ type: 'refreshed' }));
      }
      if (effect === 'collapse') {
        shared.extent.set(withTiming(0, { duration: COLLAPSE_MS }));
        if (state.mode === 'done') {
          this.collapseTimer = setTimeout(() => {
            this.collapseTimer = null;
            this.dispatch({ type: 'collapsed' });
          }, COLLAPSE_MS);
        }
      }
    }
  }
}
