import '@/api/request_marks';
import { interceptor } from '@/api/interceptor';
import { secureStore } from '@/platform/secure_store';
import { storedToken } from '@/repositories/stored_token';

const wholeNumber = /^[+-]?\d+$/;

// A token travels in the "authorization" header of every request, and a stored one outlives
// the app: an empty, oversized or header-unsafe text there would fail every request for good.
const maxTokenLength = 4096;
const headerSafe = /^[\x21-\x7e]+$/;

function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxTokenLength && headerSafe.test(value);
}

function isOwnID(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && wholeNumber.test(value);
}

// Written back as the text the answer held; a missing key becomes the text "null".
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Each write of the stored session waits for the one before, so that a refresh answer is checked
// against the session and stored in one step, with no sign-out or sign-in in between.
let writes: Promise<unknown> = Promise.resolve();
// Moves on with every sign-in and sign-out of this run of the app: a refresh answer is stored
// only while the session it was asked in is still the stored one.
let session = 0;

function inTurn(write: () => Promise<void>): Promise<void> {
  const done = writes.then(write);
  writes = done.catch(() => {});
  return done;
}

/** The stored tokens and the signed-in user's id, in the secure store. */
export class TokenRepository {
  /** The stored access token, or null when none is stored. */
  token(): Promise<string | null> {
    return storedToken();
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
    await inTurn(async () => {
      session++;
      await secureStore().set('token', textOf(answer['string']));
      await secureStore().set('userID', textOf(answer['profile']));
      await secureStore().set('refresh_token', textOf(answer['refresh_token']));
    });
  }

  /** Removes every stored token and the user's id: the session has ended. */
  clear(): Promise<void> {
    return inTurn(async () => {
      session++;
      await secureStore().delete('token');
      await secureStore().deleteAll();
    });
  }

  /**
   * Trades the stored refresh token for new tokens and stores them. An answer without both
   * tokens fails the refresh and stores nothing, so the session the stored tokens hold survives
   * a bad answer; an answer without a usable own id keeps the stored one. An answer that lands
   * after a sign-out or another sign-in fails the refresh and stores nothing.
   */
  async refreshToken(): Promise<void> {
    const askedIn = session;
    const refreshToken = await secureStore().get('refresh_token');
    const response = await interceptor.dioInstance.post(
      '/user/refresh-token',
      { refresh_token: refreshToken },
      { tokenRetry: 'refresh' },
    );
    const answer: unknown = response.data;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('A token answer must be a JSON object');
    }
    const { string: token, profile, refresh_token: nextRefreshToken } = answer as Record<string, unknown>;
    if (!isTokenText(token) || !isTokenText(nextRefreshToken)) {
      throw new TypeError('A refresh answer must hold both tokens');
    }
    await inTurn(async () => {
      if (session !== askedIn) throw new Error('The session ended while its tokens were refreshed');
      await secureStore().set('token', token);
      if (isOwnID(profile)) await secureStore().set('userID', String(profile));
      await secureStore().set('refresh_token', nextRefreshToken);
    });
  }
}
