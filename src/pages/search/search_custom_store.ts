import { ChangeNotifier } from '@/state';

/** The search page's text and selected tab (0 categories, 1 users). */
export class SearchCustomStore extends ChangeNotifier {
  /** Null until something is typed. */
  query: string | null = null;
  currentIndex = 0;
}
