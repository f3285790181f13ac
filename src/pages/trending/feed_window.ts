import { ChangeNotifier } from '@/state';

/** Bit of `FeedWindow.flags`: the page is the one on screen. */
export const CURRENT = 1;
/** Bit of `FeedWindow.flags`: the page keeps a viewer. */
export const IN_WINDOW = 2;

/**
 * Which page of a pager is on screen and which pages keep a viewer: the page on screen always,
 * its neighbours once the list stands still. A swipe of one page keeps the window where it was
 * (the page left keeps its viewer until the list stands still); a swipe past the window's edge
 * moves the window at once to end on the page on screen, so that the pager never holds more than
 * `2 * neighbours + 1` viewers. Pages read their own flags from here, so a page
 * change re-renders only the pages whose flags change, never the list or the pages around it.
 */
export class FeedWindow extends ChangeNotifier {
  private currentIndex = 0;
  private centre = 0;
  constructor(private readonly neighbours: number) {
    super();
  }

  get current(): number {
    return this.currentIndex;
  }

  /** The flags of page `index`: `CURRENT` and `IN_WINDOW` bits. */
  flags(index: number): number {
    const current = index === this.currentIndex;
    const inWindow = current || Math.abs(index - this.centre) <= this.neighbours;
    return (current ? CURRENT : 0) | (inWindow ? IN_WINDOW : 0);
  }

  setCurrent(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    const off = index - this.centre;
    if (Math.abs(off) > this.neighbours) this.centre = index - Math.sign(off) * this.neighbours;
    this.notifyListeners();
  }

  /** The window of viewers follows the page on screen. */
  settle(): void {
    if (this.centre === this.currentIndex) return;
    this.centre = this.currentIndex;
    this.notifyListeners();
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
