import { randomBytes, randomInt } from 'node:crypto';

export type User = {
  id: number;
  username: string;
  name: string;
  avatar: string;
  score: number;
  public: number;
  creationDate: number;
  phone: string;
};

type Session = { userId: number; issuedAt: number };

/** In-memory data of the development server; a new one per server start. */
export class DevStore {
  readonly users = new Map<number, User>();
  readonly accessTokens = new Map<string, Session>();
  readonly refreshTokens = new Map<string, number>();
  /** Codes sent by "SMS", by phone number. */
  readonly pendingCodes = new Map<string, string>();
  settings = { quality: 32, hlstime: 2 };
  private nextUserId = 1;

  addUser(fields: Omit<User, 'id' | 'score' | 'creationDate'> & Partial<User>): User {
    const user: User = { score: 0, creationDate: Date.now() / 1000, ...fields, id: fields.id ?? this.nextUserId };
    this.nextUserId = Math.max(this.nextUserId, user.id + 1);
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  newCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pendingCodes.set(phone, code);
    return code;
  }

  issueTokens(userId: number): { string: string; refresh_token: string; profile: number } {
    const access = randomBytes(24).toString('hex');
    const refresh = randomBytes(24).toString('hex');
    this.accessTokens.set(access, { userId, issuedAt: Date.now() });
    this.refreshTokens.set(refresh, userId);
    return { string: access, refresh_token: refresh, profile: userId };
  }
}
