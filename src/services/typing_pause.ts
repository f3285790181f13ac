import type { PagedList } from '@/state/paged_list';

import type { SearchedListHost } from './paged_load';

/**
 * The pause that typing in a list's search field must make before the list is searched. Each
 * keystroke starts it again and drops every answer still on its way for the old text (the list
 * stays on screen meanwhile); the search runs once the pause runs out.
 */
export class TypingPause {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: SearchedListHost,
    private readonly paging: Pick<PagedList<unknown>, 'supersede'>,
    private readonly ms: number,
    private readonly search: () => void,
  ) {}

  /** A typed text still waits for its search to start. */
  get waiting(): boolean {
    return this.timer !== null;
  }

  /** The field changed; the host has taken the new text. */
  typed(): void {
    this.host.searching = true;
    this.host.notifyListeners();
    this.cancel();
    this.paging.supersede();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search();
    }, this.ms);
    this.host.notifyListeners();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
