import { CancelToken } from '@/api/cancel_token';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { UserValidators } from '@/validators/user_validators';
import { failureButton } from '@/widgets/update_name/failure_button';

type SubmitCallbacks = { onError: (message: string, buttonText: string) => void; onSuccess: () => void };

/** The username page's store: the typed username, its check on the device and its change on the server. */
export class ChangeUsernameStore extends ChangeNotifier {
  /** The typed username without leading and trailing white space. */
  content = '';
  readonly repository = new ProfileRepository(new CancelToken());
  /** A submit runs, its device-side check included; the page's submit controls are off meanwhile. */
  isChecking = false;
  readonly validateUsername = UserValidators.validateUsername;

  changeContent(text: string): void {
    this.content = text.trim();
  }

  async submit({ onError, onSuccess }: SubmitCallbacks): Promise<void> {
    this.isChecking = true;
    this.notifyListeners();
    const content = this.content;
    const problem = this.validateUsername(content);
    if (problem !== null) {
      onError(problem, allTranslations.text('change_username'));
    } else {
      const close = showLoading();
      try {
        await this.repository.updateUsername(content);
        const user = tabBarBridgeStoreShared?.profileStore.user;
        if (user?.profile) {
          user.profile.username = content;
          StreamGlobal.shared.profileSubject.add(new ProfileModelStream(user, ProfileStreamState.comun));
        }
        onSuccess();
      } catch (error) {
        onError(errorText(error), failureButton(error, 'change_username'));
      } finally {
        close();
      }
    }
    this.isChecking = false;
    this.notifyListeners();
  }
}
