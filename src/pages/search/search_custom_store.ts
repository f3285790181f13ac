import { ChangeNotifier } from '@/state';

/** The tab that a pager position selects: the other tab as soon as it is more than half in view. */
export function indexForPosition(position: number): number | null {
  if (Number.isNaN(position)) return null;
  return position > 0.5 ? 1 : 0;
}

/** The search page's text and selected tab (0 categories, 1 users), which both tab stores follow. */
export class SearchCustomStore extends ChangeNotifier {
  /** Null until something is typed, and again after the clear button. */
  query: string | null = null;
  currentIndex = 0;

  changeQuery(text: string | null): void {
    this.query = text;
    this.notifyListeners();
  }

  /** Notifies also when the index is unchanged: the tab stores ignore a text they already took. */
  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
