import { CancelToken } from '@/api/cancel_token';
import { ProfileRepository } from '@/repositories/profile_repository';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';
import { UserValidators } from '@/validators/user_validators';
import { type ChangeCallbacks, sendOwnProfileChange } from '@/widgets/update_name/own_profile_change';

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

  async submit({ onError, onSuccess }: ChangeCallbacks): Promise<void> {
    this.isChecking = true;
    this.notifyListeners();
    const content = this.content;
    const problem = this.validateUsername(content);
    if (problem !== null) {
      onError(problem, allTranslations.text('change_username'));
    } else {
      await sendOwnProfileChange({
        send: () => this.repository.updateUsername(content),
        apply: (profile) => (profile.username = content),
        retryKey: 'change_username',
        onError,
        onSuccess,
      });
    }
    this.isChecking = false;
    this.notifyListeners();
  }
}
