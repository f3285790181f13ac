import type { SharedValue } from 'react-native-reanimated';

import { ChangeNotifier } from '@/state';

import type { RefreshState } from './pull_machine';

/** What the load-more footer shows: nothing, the spinner of a running load, or a retry. */
export type FooterMode = 'idle' | 'loading' | 'failed';

/**
 * What the list container tells a header's or footer's content: the refresh state, its own
 * no-more flag and the pulled extent. The extent changes every frame of a pull, so it travels as
 * a UI-thread value and only the state and the flag notify.
 */
export class LoaderLink extends ChangeNotifier {
  private _state: RefreshState = 'inactive';
  private _noMore = false;
  private _pulledExtent: SharedValue<number> | null = null;
  private _footer: FooterMode = 'idle';
  private _retry: () => void = () => {};

  /** The container's pulled extent; null before a container shows the content. */
  get pulledExtent(): SharedValue<number> | null {
    return this._pulledExtent;
  }

  attach(extent: SharedValue<number>): void {
    this._pulledExtent = extent;
  }

  get state(): RefreshState {
    return this._state;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  get footer(): FooterMode {
    return this._footer;
  }

  /** The footer's retry: asks for the page that failed. */
  retry(): void {
    this._retry();
  }

  /** The footer's mode and what its retry runs; only a change of mode redraws the footer. */
  updateFooter(mode: FooterMode, retry: () => void): void {
    this._retry = retry;
    if (mode === this._footer) return;
    this._footer = mode;
    this.notifyListeners();
  }

  update(state: RefreshState, noMore: boolean): void {
    if (state === this._state && noMore === this._noMore) return;
    this._state = state;
    this._noMore = noMore;
    this.notifyListeners();
  }
}
