import type { ReactElement } from 'react';

import { ChangeNotifier } from '@/state';

export type OverlayEntry = {
  readonly id: number;
  readonly builder: () => ReactElement;
  /** Takes the entry out; calling it again, or after the layer has gone, does nothing. */
  remove(): void;
};

/** The entries drawn above one navigator's pages, last inserted on top. */
export class OverlayLayer extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];
  private lastId = 0;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(builder: () => ReactElement): OverlayEntry {
    const id = ++this.lastId;
    const entry: OverlayEntry = {
      id,
      builder,
      remove: () => {
        if (!this._entries.includes(entry)) return;
        this._entries = this._entries.filter((e) => e !== entry);
        this.notifyListeners();
      },
    };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return entry;
  }

  /** Drops every entry at once (the navigator went away); their remove calls do nothing. */
  clear(): void {
    if (this._entries.length === 0) return;
    this._entries = [];
    this.notifyListeners();
  }
}
