import { CancelToken } from '@/api/cancel_token';
import { ModelReadError } from '@/models/model_read_error';
import { NotificationSettings } from '@/models/notification_settings';
import { asObject } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog, showLoading } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** The switch a change is about. */
export enum NotificationKind {
  like = 'like',
  followers = 'followers',
  challenged = 'challenged',
  chat = 'chat',
}

const fieldOf = {
  [NotificationKind.like]: 'notificationLikes',
  [NotificationKind.followers]: 'notificationFollows',
  [NotificationKind.challenged]: 'notificationChallenged',
  [NotificationKind.chat]: 'notificationConversation',
} as const satisfies Record<NotificationKind, keyof NotificationSettings>;

/**
 * The switches of a settings answer. Every save sends all four, so an answer without one of them
 * is unreadable: saving would write over the server's value one the page never read.
 */
function readAllFour(json: unknown): NotificationSettings {
  const settings = NotificationSettings.fromJson(json);
  for (const kind of Object.values(NotificationKind)) {
    const field = fieldOf[kind];
    if (settings[field] === null) throw new ModelReadError('NotificationSettings', field, 'an integer', null);
  }
  return settings;
}

/** The push-notification switches as the server keeps them; every change saves all four. */
export class ZorviNotificationStore extends ZorviErrorMixin(ChangeNotifier) {
  /** Null until the first answer; each switch 1 (on) or 0 (off). */
  settings: NotificationSettings | null = null;
  readonly repository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData();
  }

  /** Reads the switches; always a visible load. */
  async fetchData(_flag?: unknown): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    this.notifyListeners();
    try {
      const response = await this.repository.getNotificationSettings();
      const settings = readAllFour(asObject(response.data, 'ZorviNotificationStore')['settings']);
      if (this.disposed) return;
      this.settings = settings;
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }

  /** Whether the switch of `kind` shows on: only a stored 1 is on. */
  isOn(kind: NotificationKind): boolean {
    return this.settings?.[fieldOf[kind]] === 1;
  }

  /**
   * Moves one switch at once, then saves all four under the loading overlay. A failed save, of
   * any kind, tells why in a dialog and moves the switch back; the overlay closes in every outcome.
   */
  async push(kind: NotificationKind, value: boolean, context: PageNavigator): Promise<void> {
    const settings = this.settings;
    if (!settings || this.disposed) return;
    this._editSettings(kind, value);
    this.notifyListeners();
    const close = showLoading();
    try {
      await this.repository.pushSettingsNotification(settings);
    } catch (error) {
      // The page has closed: there is no switch left to move back, nor a page to tell.
      if (this.disposed) return;
      errorDialog(context, errorText(error));
      this._editSettings(kind, !value);
      this.notifyListeners();
    } finally {
      close();
    }
  }

  _editSettings(kind: NotificationKind, value: boolean): void {
    if (this.settings) this.settings[fieldOf[kind]] = value ? 1 : 0;
  }
}
