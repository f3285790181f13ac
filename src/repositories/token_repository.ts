import '@/api/request_marks';
import { interceptor } from '@/api/interceptor';
import { type SecureStorePort, secureStore } from '@/platform/secure_store';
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

// The own id as read from the store once for the stored session: every view that shows it asks,
// a list row too, and each read of the device store is a keychain or IndexedDB round trip. A
// write drops it when it is asked for, so a read asked later waits for the write, and a read
// still on its way then is not kept (`storeWrites` has moved on). It is kept with the store it
// was read from: a store put in that one's place holds another session.
let knownID: { store: SecureStorePort; id: number } | null = null;
let idRead: { store: SecureStorePort; id: Promise<number> } | null = null;
let storeWrites = 0;

function inTurn(write: () => Promise<void>): Promise<void> {
  storeWrites++;
  knownID = null;
  idRead = null;
  const done = writes.then(write);
  writes = done.catch(() => {});
  return done;
}

/** The id `store` holds; 0 when none is stored or the text is no whole number. */
async function storedID(store: SecureStorePort): Promise<number> {
  const text = await store.get('userID');
  if (text === null || !wholeNumber.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The stored tokens and the signed-in user's id, in the secure store. */
export class TokenRepository {
  /** The stored access token, or null when none is stored. */
  token(): Promise<string | null> {
    return storedToken();
  }

  /** The signed-in user's id; 0 when none is stored, the text is no whole number, or the store cannot be read. */
  myUserID(): Promise<number> {
    return storedID(secureStore()).catch(() => 0);
  }

  /** The id `sessionUserID` read for the stored session; null until that read has landed. */
  knownUserID(): number | null {
    return knownID !== null && knownID.store === secureStore() ? knownID.id : null;
  }

  /**
   * `myUserID`, read once for the stored session: every ask until the next sign-in or sign-out
   * shares the first one's read. A read that failed is not kept, so the next ask reads again.
   */
  sessionUserID(): Promise<number> {
    const store = secureStore();
    const known = this.knownUserID();
    if (known !== null) return Promise.resolve(known);
    if (idRead !== null && idRead.store === store) return idRead.id;
    const askedAt = storeWrites;
    const read = writes.then(() => storedID(store));
    const id = read.then(
      (value) => {
        if (storeWrites === askedAt) knownID = { store, id: value };
        return value;
      },
      () => {
        if (idRead?.id === id) idRead = null;
        return 0;
      },
    );
    idRead = { store, id };
    return id;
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
