import type { AxiosResponse } from 'axios';

import type { CancelToken } from '@/api/cancel_token';
import { authorization, del, get, post } from '@/api/request_frame';
import type { NotificationSettings } from '@/models/notification_settings';
import type { Prof } from '@/models/prof';
import { uploadFile } from '@/platform/upload_file';

import { TokenRepository } from './token_repository';

type Page = { offset?: number | null };
type SearchPage = { offset?: number | null; keyword?: string | null };

const decimalId = /^[+-]?\d+$/;

/** Users and the relations between them, the activity list and the own account's settings. */
export class ProfileRepository {
  readonly tokenRepository = new TokenRepository();

  /** `cancelToken` goes with every request but `getFriends`. */
  constructor(readonly cancelToken: CancelToken) {}

  private async auth() {
    return authorization(this.tokenRepository);
  }

  private async send(path: string, body: Record<string, unknown> | undefined): Promise<AxiosResponse> {
    return post(path, body, await this.auth(), this.cancelToken);
  }

  // An absent or 0 user id stands for the signed-in user.
  private async userOrMe(userId: number | null | undefined): Promise<number> {
    return userId ? userId : this.tokenRepository.myUserID();
  }

  /** One user's record; `id` is the user id as decimal text, none or "null" for the signed-in user. */
  async getProfile(id?: string | null): Promise<AxiosResponse> {
    const headers = await this.auth();
    let userId: number;
    if (id === undefined || id === null || id === 'null') {
      userId = await this.tokenRepository.myUserID();
    } else {
      userId = Number(id);
      if (!decimalId.test(id) || !Number.isSafeInteger(userId)) {
        throw new SyntaxError(`Not a decimal user id: ${JSON.stringify(id)}`);
      }
    }
    return post('/user/api/profile/see', { id: userId }, headers, this.cancelToken);
  }

  follow(userId: number): Promise<AxiosResponse> {
    return this.send('/user/follow', { userID: userId });
  }

  unfollow(userId: number): Promise<AxiosResponse> {
    return this.send('/user/unfollow', { userID: userId });
  }

  block(userId: number): Promise<AxiosResponse> {
    return this.send('/user/block', { userID: userId });
  }

  unblock(userId: number): Promise<AxiosResponse> {
    return this.send('/user/unblock', { userID: userId });
  }

  /** Accepts the follow request of `userId`. */
  acceptDemand(userId: number): Promise<AxiosResponse> {
    return this.send('/user/api/accept-follower', { userID: userId });
  }

  /** Refuses the follow request of `userId`. */
  refuseDemand(userId: number): Promise<AxiosResponse> {
    return this.send('/user/api/refuse-follower', { userID: userId });
  }

  async removeFollower(userId: number): Promise<AxiosResponse> {
    return del('/user/follower', { userID: userId }, await this.auth(), this.cancelToken);
  }

  getFollowers(userId?: number | null, page: Page = {}): Promise<AxiosResponse> {
    return this.userList('/user/api/followers', userId, page);
  }

  getFollowings(userId?: number | null, page: Page = {}): Promise<AxiosResponse> {
    return this.userList('/user/api/following', userId, page);
  }

  private async userList(path: string, userId: number | null | undefined, { offset }: Page): Promise<AxiosResponse> {
    const headers = await this.auth();
    const body = { userID: await this.userOrMe(userId), off: offset ?? null };
    return post(path, body, headers, this.cancelToken);
  }

  /** The signed-in user's friends; the one request that cannot be cancelled. */
  async getFriends({ keyword, offset }: SearchPage = {}): Promise<AxiosResponse> {
    return post('/user/api/friends', { off: offset ?? null, keyword: keyword ?? null }, await this.auth());
  }

  /**
   * The follow requests waiting for the signed-in user. A user id may lead the arguments, as
   * the other user lists take one, but only the signed-in user's own requests can be read.
   */
  getFollowersWaiting(page?: SearchPage): Promise<AxiosResponse>;
  getFollowersWaiting(userId: number | null | undefined, page?: SearchPage): Promise<AxiosResponse>;
  async getFollowersWaiting(first?: SearchPage | number | null, second: SearchPage = {}): Promise<AxiosResponse> {
    const { keyword, offset } = typeof first === 'object' && first !== null ? first : second;
    const headers = await this.auth();
    const body = { userID: await this.tokenRepository.myUserID(), off: offset ?? null, keyword: keyword ?? null };
    return post('/user/api/waiting-followers', body, headers, this.cancelToken);
  }

  getUsersBlocked({ offset }: Page = {}): Promise<AxiosResponse> {
    return this.send('/user/api/users-blocked', { off: offset ?? null, keyword: '' });
  }

  searchUsername(username: string, { offset }: Page = {}): Promise<AxiosResponse> {
    return this.send('/user/api/search-username', { username, off: offset ?? null });
  }

  getActivity({ offset }: Page = {}): Promise<AxiosResponse> {
    return this.send('/user/api/activity', { off: offset ?? null });
  }

  async getCountActivity(): Promise<AxiosResponse> {
    return get('/user/activity-count', await this.auth(), this.cancelToken);
  }

  getWaitingFollowersCount(): Promise<AxiosResponse> {
    return this.send('/user/api/profile-waiting', undefined);
  }

  updateName(name: string): Promise<AxiosResponse> {
    return this.send('/user/api/update-name', { name });
  }

  updateUsername(username: string): Promise<AxiosResponse> {
    return this.send('/user/update-username', { username });
  }

  /** Uploads the picture at `path` as the new avatar. */
  async uploadAvatar(path: string): Promise<AxiosResponse> {
    const headers = await this.auth();
    const form = new FormData();
    await uploadFile().appendFile(form, 'file', path);
    return post('/user/avatar', form, headers, this.cancelToken);
  }

  async getNotificationSettings(): Promise<AxiosResponse> {
    return get('/user/api/notification', await this.auth(), this.cancelToken);
  }

  pushSettingsNotification(settings: NotificationSettings): Promise<AxiosResponse> {
    return this.send('/user/api/notification', {
      like: settings.notificationLikes,
      follower: settings.notificationFollows,
      challenged: settings.notificationChallenged,
      chat: settings.notificationConversation,
    });
  }

  /** Sends the record's `public` value as it stands (1 public, 0 private). */
  pushSettingsPrivacy(prof: Prof): Promise<AxiosResponse> {
    return this.send('/user/api/privacy-private', { private: prof.public });
  }
}
