import { ChangeNotifier } from '@/state';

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
