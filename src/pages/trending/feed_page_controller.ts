import type { FlatList } from 'react-native';

/**
 * The handle of one feed's vertical pager, owned by the home view so that a tap on the tab
 * already shown can bring its feed back to the first challenge. The feed page attaches its list.
 */
export class FeedPageController {
  private list: FlatList<unknown> | null = null;
  private pages = 0;

  /** Called by the feed page on every render with its list and its number of pages. */
  attach(list: FlatList<unknown> | null, pages: number): void {
    this.list = list;
    this.pages = list ? pages : 0;
  }

  get hasPages(): boolean {
    return this.pages > 0;
  }

  /** Scrolls to the first page; a feed that shows no pages (spinner, empty state, error) stays as it is. */
  animateToFirst(): void {
    if (!this.hasPages) return;
    this.list?.scrollToOffset({ offset: 0, animated: true });
  }

  dispose(): void {
    this.list = null;
    this.pages = 0;
  }
}
