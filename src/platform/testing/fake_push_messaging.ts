import type { PushMessagingPort } from '../push_messaging';

/** Push messaging for tests: answers `token` and records every call in `calls`. */
export class FakePushMessaging implements PushMessagingPort {
  token: string | null = null;
  readonly calls: string[] = [];

  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  async deleteInstanceId() {
    this.calls.push('deleteInstanceId');
  }
}
