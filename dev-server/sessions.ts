import { randomBytes } from 'node:crypto';

type Access = { userId: number; family: number; issuedAt: number };

export type TokenAnswer = { string: string; refresh_token: string; profile: number };

export type TokenCheck = { userId: number; family: number } | { error: 'token-not-found' | 'token-expired' };

const newToken = () => randomBytes(24).toString('hex');

/**
 * Access and refresh tokens. One sign-in starts a family; refreshing adds tokens to it and the
 * sign-out drops the whole family. Refresh tokens stay usable until then, because the app
 * refreshes once per expired call and several calls may expire together with the same token.
 */
export class Sessions {
  private readonly access = new Map<string, Access>();
  private readonly refresh = new Map<string, { userId: number; family: number }>();
  private nextFamily = 1;

  issue(userId: number, family = this.nextFamily++): TokenAnswer {
    const access = newToken();
    const refresh = newToken();
    this.access.set(access, { userId, family, issuedAt: Date.now() });
    this.refresh.set(refresh, { userId, family });
    return { string: access, refresh_token: refresh, profile: userId };
  }

  check(token: string, ttlMs: number): TokenCheck {
    const session = this.access.get(token);
    if (!session) return { error: 'token-not-found' };
    if (Date.now() - session.issuedAt >= ttlMs) return { error: 'token-expired' };
    return { userId: session.userId, family: session.family };
  }

  /** The user of a known access token, expired or not. */
  userOf(token: string): number | undefined {
    return this.access.get(token)?.userId;
  }

  /** Whether `text` holds a live access or refresh token (the browser tests look for them in addresses). */
  foundIn(text: string): boolean {
    for (const token of [...this.access.keys(), ...this.refresh.keys()]) if (text.includes(token)) return true;
    return false;
  }

  renew(refreshToken: string): TokenAnswer | undefined {
    const session = this.refresh.get(refreshToken);
    return session ? this.issue(session.userId, session.family) : undefined;
  }

  /** Ends the sign-in that the access token belongs to; gives that sign-in, if it was known. */
  revoke(accessToken: string): number | undefined {
    const family = this.access.get(accessToken)?.family;
    if (family === undefined) return undefined;
    for (const [token, session] of this.access) if (session.family === family) this.access.delete(token);
    for (const [token, session] of this.refresh) if (session.family === family) this.refresh.delete(token);
    return family;
  }
}
