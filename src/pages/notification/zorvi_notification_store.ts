import { CancelToken } from '@/api/cancel_token';
import { NotificationSettings } from '@/models/notification_settings';
import { asObject } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** The push-notification switches page's store: the four switches as the server holds them. */
export class ZorviNotificationStore extends ChangeNotifier {
  settings: NotificationSettings | null = null;
  loading = true;
  error: ZorviError = ZorviError.none;
  readonly repository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      const response = await this.repository.getNotificationSettings();
      if (this.disposed) return;
      this.settings = NotificationSettings.fromJson(asObject(response.data, 'ZorviNotificationStore')['settings']);
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
