import { isAxiosError } from 'axios';

import { Category } from '@/models/category';
import { CategoryRepository } from '@/repositories/category_repository';
import { CodeErrors, errorText } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';

/** The client's own code for a title that is empty once trimmed. */
export const emptyTitleCode = 1112;

export type CreateCategoryCallbacks = {
  onSuccess: (category: Category) => void;
  /** The message and the label of the dialog's button. */
  onError: (message: string, buttonText: string) => void;
};

/** The category creation page's store: the typed title and its creation on the server. */
export class CreateCategoryStore extends ChangeNotifier {
  /** Always trimmed. */
  title: string;
  /** What the title field starts with. */
  readonly initialText: string;
  /** The creation request is running; the page's controls are off meanwhile. */
  busy = false;
  readonly repository = new CategoryRepository();

  constructor(text = '') {
    super();
    this.title = text.trim();
    this.initialText = this.title;
  }

  changeContent(text: string): void {
    this.title = text.trim();
  }

  /**
   * Creates the category. A second tap or "done" while one creation runs does nothing: sent
   * again, the same title would be refused as existing over the new category.
   */
  async submit({ onSuccess, onError }: CreateCategoryCallbacks): Promise<void> {
    if (this.busy) return;
    const title = this.title;
    if (!title) {
      onError(CodeErrors.shared.getMessageError({ code: emptyTitleCode }), allTranslations.text('change_title'));
      return;
    }
    const close = showLoading();
    this.busy = true;
    this.notifyListeners();
    let outcome: { category: Category } | { error: unknown };
    try {
      const response = await this.repository.createCategory(title, `This is the description of ${title}.`);
      outcome = { category: Category.fromJson(response.data) };
    } catch (error) {
      outcome = { error };
    }
    try {
      if ('category' in outcome) onSuccess(outcome.category);
      else onError(errorText(outcome.error), buttonFor(outcome.error));
    } finally {
      close();
      this.busy = false;
      this.notifyListeners();
    }
  }
}

// Without a connection there is nothing to change in the title: the button only closes.
function buttonFor(error: unknown): string {
  return isAxiosError(error) && !error.response ? 'OK' : allTranslations.text('change_title');
}
