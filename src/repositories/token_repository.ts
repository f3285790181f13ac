import '@/api/request_marks';
import { interceptor } from '@/api/interceptor';
import { secureStore } from '@/platform/secure_store';

const wholeNumber = /^[+-]?\d+$/;

// Written back as the text the answer held; a missing key becomes the text "null".
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The stored tokens and the signed-in user's id, in the secure store. */
export class TokenRepository {
  /** The stored access token, or null when none is stored. */
  token(): Promise<string | null> {
    return secureStore().get('token');
  }

  /** The signed-in user's id; 0 when none is stored, the text is no whole number, or the store cannot be read. */
  async myUserID(): Promise<number> {
    let text: string | null;
    try {
      text = await secureStore().get('userID');
    } catch {
      return 0;
    }
    if (text === null || !wholeNumber.test(text)) return 0;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : 0;
  }

  /** Stores the tokens of a sign-in or refresh answer ("string", "profile", "refresh_token"). */
  async updateTokens(data: unknown): Promise<void> {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('A token answer must be a JSON object');
    }
    const answer = data as Record<string, unknown>;
    await secureStore().set('token', textOf(answer['string']));
    await secureStore().set('userID', textOf(answer['profile']));
    await secureStore().set('refresh_token', textOf(answer['refresh_token']));
  }

  /** Trades the stored refresh token for new tokens and stores them. */
  async refreshToken(): Promise<void> {
    const refreshToken = await secureStore().get('refresh_token');
    const response = await interceptor.dioInstance.post(
      '/user/refresh-token',
      { refresh_token: refreshToken },
      { tokenRetry: 'refresh' },
    );
    await this.updateTokens(response.data);
  }
}
