import type { ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { NavigatorObserver } from '@/services/navigation/navigator_observer';
import { flushRouteChanges } from '@/services/navigation/page_navigator';
import { ChangeNotifier } from '@/state';

export type ToastAlignment = 'top' | 'center' | 'bottom';

/** Closes one shown entry; calling it again does nothing. `animated: false` skips the exit. */
export type CloseFunction = (animated?: boolean) => void;

/** What an entry's view receives: its controller (0 hidden, 1 shown) and its close function. */
export type ToastControls = { readonly progress: SharedValue<number>; readonly close: CloseFunction };

export type ShowToastOptions = {
  builder: (controls: ToastControls) => ReactElement;
  alignment?: ToastAlignment;
  /** Milliseconds from the call until the entry starts to close; null keeps it until closed. */
  duration?: number | null;
  /** A new entry of a group takes the place of the group's entry still on screen. */
  group?: string;
  entryDuration?: number;
  /** Length of the exit; 0 removes the entry at once. */
  exitDuration?: number;
  /** The entry covers the screen and no touch reaches what lies below. */
  blocksTouches?: boolean;
  /** Any page change of an observed navigator closes the entry. */
  closeOnPageChange?: boolean;
};

export type ToastEntry = {
  readonly id: number;
  readonly builder: ShowToastOptions['builder'];
  readonly alignment: ToastAlignment;
  readonly group?: string;
  readonly entryDuration: number;
  readonly exitDuration: number;
  readonly blocksTouches: boolean;
  readonly closeOnPageChange: boolean;
  /** True while the exit runs. */
  readonly closing: boolean;
  readonly close: CloseFunction;
};

type LiveEntry = { -readonly [K in keyof ToastEntry]: ToastEntry[K] } & {
  removed: boolean;
  timer?: ReturnType<typeof setTimeout>;
};

export const defaultEntryDuration = 256;

/**
 * The app-wide overlay above every route: toasts, the loading overlay and notification banners.
 * Entries are kept across page changes unless they ask to close on one.
 */
export class ToastOverlay extends ChangeNotifier {
  private live: LiveEntry[] = [];
  private lastId = 0;

  get entries(): readonly ToastEntry[] {
    return this.live;
  }

  /** An entry that stops touches is up: the pages below take neither touches nor keys. */
  get covers(): boolean {
    return this.live.some((e) => e.blocksTouches && !e.closing);
  }

  show(options: ShowToastOptions): CloseFunction {
    // A page change requested before this call belongs to the past, even if not yet committed.
    flushRouteChanges();
    if (options.group !== undefined) {
      for (const old of this.live.filter((e) => e.group === options.group)) this.remove(old);
    }
    const entryDuration = options.entryDuration ?? defaultEntryDuration;
    const entry: LiveEntry = {
      id: ++this.lastId,
      builder: options.builder,
      alignment: options.alignment ?? 'bottom',
      group: options.group,
      entryDuration,
      exitDuration: options.exitDuration ?? entryDuration,
      blocksTouches: options.blocksTouches ?? false,
      closeOnPageChange: options.closeOnPageChange ?? false,
      closing: false,
      removed: false,
      close: (animated = true) => this.close(entry, animated),
    };
    const duration = options.duration ?? null;
    if (duration !== null) entry.timer = setTimeout(() => this.close(entry, true), duration);
    this.live = [...this.live, entry];
    this.notifyListeners();
    return entry.close;
  }

  /** The navigator observers' call: a page was pushed, popped, replaced or removed. */
  pageChanged(): void {
    for (const entry of this.live.filter((e) => e.closeOnPageChange)) this.close(entry, true);
  }

  /** Removes every entry at once. */
  clear(): void {
    for (const entry of [...this.live]) this.remove(entry);
  }

  private close(entry: LiveEntry, animated: boolean): void {
    if (entry.removed || (entry.closing && animated)) return;
    clearTimeout(entry.timer);
    if (!animated || entry.exitDuration <= 0) {
      this.remove(entry);
      return;
    }
    entry.closing = true;
    entry.timer = setTimeout(() => this.remove(entry), entry.exitDuration);
    this.live = [...this.live];
    this.notifyListeners();
  }

  private remove(entry: LiveEntry): void {
    if (entry.removed) return;
    entry.removed = true;
    clearTimeout(entry.timer);
    this.live = this.live.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

export const toastOverlay = new ToastOverlay();

export function showToast(options: ShowToastOptions): CloseFunction {
  return toastOverlay.show(options);
}

/** Carried by every navigator: a page change closes the entries that ask for it (the loading overlay). */
export const toastOverlayObserver: NavigatorObserver = {
  didChangeRoutes: () => toastOverlay.pageChanged(),
};
