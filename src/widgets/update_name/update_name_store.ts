import { CancelToken } from '@/api/cancel_token';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

import { failureButton } from './failure_button';

type SubmitCallbacks = { onError: (message: string, buttonText: string) => void; onSuccess: () => void };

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

  async submit({ onError, onSuccess }: SubmitCallbacks): Promise<void> {
    const content = this.content;
    if (!content) {
      onError(allTranslations.text('name_size'), allTranslations.text('change_name'));
      return;
    }
    this.isChecking = true;
    this.notifyListeners();
    const close = showLoading();
    try {
      await this.repository.updateName(content);
      const user = tabBarBridgeStoreShared?.profileStore.user;
      if (user?.profile) {
        user.profile.name = content;
        StreamGlobal.shared.profileSubject.add(new ProfileModelStream(user, ProfileStreamState.comun));
      }
      onSuccess();
    } catch (error) {
      onError(errorText(error), failureButton(error, 'change_name'));
    } finally {
      close();
      this.isChecking = false;
      this.notifyListeners();
    }
  }
}
