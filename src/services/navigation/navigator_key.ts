import type { PageNavigator } from './page_navigator';

/**
 * A handle that outlives the navigator it names: its owner keeps it, the navigator view
 * fills it in while mounted. `current` is null before the navigator is built and after it has gone.
 */
export class NavigatorKey {
  private _current: PageNavigator | null = null;

  get current(): PageNavigator | null {
    return this._current && this._current.isMounted ? this._current : null;
  }

  /** Names `navigator`; the returned function lets go of it, unless another one has been attached since. */
  attach(navigator: PageNavigator): () => void {
    this._current = navigator;
    return () => this.detach(navigator);
  }

  detach(navigator?: PageNavigator): void {
    if (navigator === undefined || this._current === navigator) this._current = null;
  }
}
