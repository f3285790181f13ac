import { randomInt } from 'node:crypto';

import type { Language } from './activity_texts';
import { Sessions } from './sessions';

export type User = {
  id: number;
  username: string;
  name: string;
  avatar: string;
  public: number;
  /** Seconds since the epoch, with a fraction. */
  creationDate: number;
  /** The national number, without the dial code of `country`. */
  phone: string;
  country: string;
  birth: string;
  /** The last "locale" the user's app sent: the language of the texts written for them. */
  language: Language;
};

export type CategoryRecord = { id: number; title: string; description: string; creator: number; locale: string };

export type ChallengeRecord = {
  id: number;
  creator: number;
  category: number;
  type: 'video' | 'image';
  file: string;
  thumb: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  likes: Set<number>;
  watchers: Set<number>;
};

/** A category that one user challenged another one to. */
export type ReceivedChallenge = { id: number; from: number; to: number; category: number; createdAt: number };

export type Message = { id: number; from: number; to: number; text: string; seen: number; createdAt: number };

export type ActivityKind = 'like' | 'followed' | 'challenged';

export type ActivityRecord = {
  id: number;
  /** Whose activity list holds the item. */
  owner: number;
  creator: number;
  kind: ActivityKind;
  /** The liked challenge, the new follower, or the category the owner was challenged to. */
  IdKind: number;
  createdAt: number;
  read: boolean;
};

export type Switches = { likes: number; challenged: number; conversation: number; follows: number };

export type Report = { by: number; id: number; kind: string };

const pair = (a: number, b: number) => `${a}>${b}`;

/**
 * The app sends the national number without its dial code, beside the country; a trunk 0 typed
 * in front names the same line.
 */
export const phoneKey = (phone: string, country: string) => `${country.toUpperCase()} ${phone.replace(/^0+/, '')}`;

/** In-memory data of the development server; a new one per server start. */
export class DevStore {
  readonly users = new Map<number, User>();
  readonly categories = new Map<number, CategoryRecord>();
  readonly challenges = new Map<number, ChallengeRecord>();
  readonly received = new Map<number, ReceivedChallenge>();
  readonly messages: Message[] = [];
  readonly activities: ActivityRecord[] = [];
  readonly switches = new Map<number, Switches>();
  readonly devices = new Map<number, { token: string; device: string }>();
  readonly reports: Report[] = [];
  readonly sessions = new Sessions();
  /** Codes sent by "SMS", by `phoneKey`. */
  readonly pendingCodes = new Map<string, string>();
  settings = { quality: 32, hlstime: 2 };

  /** "a>b": a follows b (accepted). */
  private readonly follows = new Set<string>();
  /** "a>b": a asked to follow the private account b. */
  private readonly requests = new Set<string>();
  /** "a>b": a blocked b. */
  private readonly blocks = new Set<string>();
  private readonly nextIds = new Map<string, number>();

  nextId(kind: string): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  private claimId(kind: string, id: number | undefined): number {
    if (id === undefined) return this.nextId(kind);
    this.nextIds.set(kind, Math.max(this.nextIds.get(kind) ?? 1, id + 1));
    return id;
  }

  addUser(fields: Partial<User> & Pick<User, 'phone'>): User {
    const id = this.claimId('user', fields.id);
    const user: User = {
      username: `user${id}`,
      name: '',
      avatar: '',
      public: 1,
      creationDate: Date.now() / 1000,
      country: '',
      birth: '',
      language: 'en',
      ...fields,
      id,
    };
    this.users.set(id, user);
    this.switches.set(id, { likes: 1, challenged: 1, conversation: 1, follows: 1 });
    return user;
  }

  userByPhone(phone: string, country: string): User | undefined {
    const key = phoneKey(phone, country);
    for (const user of this.users.values()) if (phoneKey(user.phone, user.country) === key) return user;
    return undefined;
  }

  userByUsername(username: string): User | undefined {
    const wanted = username.toLowerCase();
    for (const user of this.users.values()) if (user.username.toLowerCase() === wanted) return user;
    return undefined;
  }

  addCategory(fields: Omit<CategoryRecord, 'id' | 'locale'> & Partial<CategoryRecord>): CategoryRecord {
    const category: CategoryRecord = { locale: 'en', ...fields, id: this.claimId('category', fields.id) };
    this.categories.set(category.id, category);
    return category;
  }

  addChallenge(
    fields: Omit<ChallengeRecord, 'id' | 'likes' | 'watchers' | 'createdAt'> & Partial<ChallengeRecord>,
  ): ChallengeRecord {
    const challenge: ChallengeRecord = {
      createdAt: Date.now(),
      likes: new Set(),
      watchers: new Set(),
      ...fields,
      id: this.claimId('challenge', fields.id),
    };
    this.challenges.set(challenge.id, challenge);
    return challenge;
  }

  /** Deletes a challenge with the likes of it in the activity lists, which could no longer open it. */
  removeChallenge(id: number): void {
    this.challenges.delete(id);
    const kept = this.activities.filter((a) => !(a.kind === 'like' && a.IdKind === id));
    this.activities.splice(0, this.activities.length, ...kept);
  }

  /** Challenges filed under a category. */
  completed(categoryId: number): number {
    let count = 0;
    for (const challenge of this.challenges.values()) if (challenge.category === categoryId) count++;
    return count;
  }

  /** Likes received on all of a user's challenges. */
  score(userId: number): number {
    let score = 0;
    for (const challenge of this.challenges.values()) if (challenge.creator === userId) score += challenge.likes.size;
    return score;
  }

  addReceived(fields: Omit<ReceivedChallenge, 'id' | 'createdAt'> & Partial<ReceivedChallenge>): ReceivedChallenge {
    const item: ReceivedChallenge = { createdAt: Date.now(), ...fields, id: this.claimId('received', fields.id) };
    this.received.set(item.id, item);
    return item;
  }

  addMessage(fields: Omit<Message, 'id' | 'seen' | 'createdAt'> & Partial<Message>): Message {
    const message: Message = { seen: 0, createdAt: Date.now(), ...fields, id: this.claimId('message', fields.id) };
    this.messages.push(message);
    return message;
  }

  addActivity(fields: Omit<ActivityRecord, 'id' | 'createdAt' | 'read'> & Partial<ActivityRecord>): ActivityRecord {
    const item: ActivityRecord = {
      createdAt: Date.now(),
      read: false,
      ...fields,
      id: this.claimId('activity', fields.id),
    };
    this.activities.push(item);
    return item;
  }

  isFollowing(a: number, b: number): boolean {
    return this.follows.has(pair(a, b));
  }

  hasRequested(a: number, b: number): boolean {
    return this.requests.has(pair(a, b));
  }

  hasBlocked(a: number, b: number): boolean {
    return this.blocks.has(pair(a, b));
  }

  blockedEither(a: number, b: number): boolean {
    return this.hasBlocked(a, b) || this.hasBlocked(b, a);
  }

  friends(a: number, b: number): boolean {
    return this.isFollowing(a, b) && this.isFollowing(b, a);
  }

  follow(a: number, b: number): void {
    this.requests.delete(pair(a, b));
    this.follows.add(pair(a, b));
  }

  request(a: number, b: number): void {
    this.requests.add(pair(a, b));
  }

  /** Drops a follow and a pending request of a to b; tells whether there was one. */
  unfollow(a: number, b: number): boolean {
    const had = this.follows.delete(pair(a, b));
    return this.requests.delete(pair(a, b)) || had;
  }

  refuse(a: number, b: number): boolean {
    return this.requests.delete(pair(a, b));
  }

  block(a: number, b: number): void {
    this.blocks.add(pair(a, b));
    this.unfollow(a, b);
    this.unfollow(b, a);
  }

  unblock(a: number, b: number): boolean {
    return this.blocks.delete(pair(a, b));
  }

  followersOf(id: number): User[] {
    return this.usersWhere((u) => this.isFollowing(u.id, id));
  }

  followingOf(id: number): User[] {
    return this.usersWhere((u) => this.isFollowing(id, u.id));
  }

  requestsTo(id: number): User[] {
    return this.usersWhere((u) => this.hasRequested(u.id, id));
  }

  blockedBy(id: number): User[] {
    return this.usersWhere((u) => this.hasBlocked(id, u.id));
  }

  usersWhere(test: (user: User) => boolean): User[] {
    return [...this.users.values()].filter(test);
  }

  /** What the viewer may see of an account's content (challenges, follow lists, received challenges). */
  canSee(viewer: number, owner: User): boolean {
    return owner.public === 1 || owner.id === viewer || this.isFollowing(viewer, owner.id);
  }

  newCode(phone: string, country: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pendingCodes.set(phoneKey(phone, country), code);
    return code;
  }

  /** Takes the code sent to a number; a code serves once. */
  takeCode(phone: string, country: string, code: string): boolean {
    const key = phoneKey(phone, country);
    if (this.pendingCodes.get(key) !== code) return false;
    this.pendingCodes.delete(key);
    return true;
  }
}
