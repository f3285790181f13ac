import { CancelToken } from '@/api/cancel_token';
import { ProfileRepository } from '@/repositories/profile_repository';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';

import { type ChangeCallbacks, sendOwnProfileChange } from './own_profile_change';

/** The name page's store: the typed name and its change on the server. */
export class UpdateNameStore extends ChangeNotifier {
  /** The name exactly as typed; null until the field first changes. */
  content: string | null = null;
  readonly repository = new ProfileRepository(new CancelToken());
  /** A change is being sent; the page's submit controls are off meanwhile. */
  isChecking = false;

  changeContent(text: string): void {
    this.content = text;
  }

  async submit({ onError, onSuccess }: ChangeCallbacks): Promise<void> {
    const content = this.content;
    if (!content) {
      onError(allTranslations.text('name_size'), allTranslations.text('change_name'));
      return;
    }
    this.isChecking = true;
    this.notifyListeners();
    await sendOwnProfileChange({
      send: () => this.repository.updateName(content),
      apply: (profile) => (profile.name = content),
      retryKey: 'change_name',
      onError,
      onSuccess,
    });
    this.isChecking = false;
    this.notifyListeners();
  }
}
