import type { Category } from '@/models/category';
import { ChangeNotifier } from '@/state';

/** The capture on its way to publishing: its file, its kind, and the category it answers. */
export class CompleteChallengeStore extends ChangeNotifier {
  category: Category | null;

  constructor(
    readonly file: string,
    /** "video" or "image". */
    readonly type: 'video' | 'image',
    { category = null }: { category?: Category | null } = {},
  ) {
    super();
    this.category = category;
  }

  updateCategory(category: Category): void {
    this.category = category;
    this.notifyListeners();
  }
}
