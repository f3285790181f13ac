import { isAxiosError, type AxiosResponse } from 'axios';

import { authorization, isoText, post } from '@/api/request_frame';
import type { DateTime } from '@/models/date_time';
import { deviceOs } from '@/platform/device_os';
import { pushMessaging } from '@/platform/push_messaging';
import { smsAutofill } from '@/platform/sms_autofill';

import { TokenRepository } from './token_repository';

/** Sign-up, the device's push registration and sign-out. */
export class UserRepository {
  readonly tokenRepository = new TokenRepository();

  /** Asks the server to send a sign-up code to `number` by `channel` ("sms" or "call"). */
  async join(number: string, channel: string, country: string): Promise<AxiosResponse> {
    const android = deviceOs() === 'android';
    const hash = android ? await smsAutofill().appSignature() : '';
    return post('/join', { number, channel, country, os: android ? 'android' : 'ios', hash });
  }

  /** Checks a sign-up code; the answer carries the new user's record and tokens. */
  check(number: string, code: string, country: string, birth: DateTime | Date): Promise<AxiosResponse> {
    return post('/check', { number, code, country, birth: isoText(birth) });
  }

  /** Registers the device's push token for the signed-in user. */
  async pushNot(token: string): Promise<AxiosResponse> {
    const headers = await authorization(this.tokenRepository);
    return post('/user/notification', { token, device: deviceOs() === 'ios' ? 'ios' : 'android' }, headers);
  }

  /**
   * Clears the stored tokens and the push registration, then tells the server; the server's
   * failure to answer does not fail the sign-out.
   */
  async signOut(): Promise<void> {
    const pushToken = await pushMessaging().getToken();
    const token = await this.tokenRepository.token();
    await this.cleanTokens();
    try {
      await post('/user/delete-token', { token: token ?? 'null', notification: pushToken ?? 'null' });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
  }

  /** Removes every stored token and the device's push registration; sends nothing. */
  async cleanTokens(): Promise<void> {
    await this.tokenRepository.clear();
    await pushMessaging().deleteInstanceId();
  }
}
