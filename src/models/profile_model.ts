import { Prof } from './prof';
import { asObject, readBool, readInt, readRecord, type JsonObject } from './read_helpers';

const M = 'ProfileModel';

export interface ProfileModelArgs {
  profile?: Prof | null;
  followers?: number | null;
  following?: number | null;
  follow?: boolean | null;
  friend?: boolean | null;
  iAmWaiting?: boolean | null;
  heIsWaiting?: boolean | null;
  blocked?: boolean | null;
  follower?: boolean | null;
}

/** A user as the signed-in user sees them. */
export class ProfileModel {
  profile: Prof | null;
  followers: number | null;
  following: number | null;
  /** The signed-in user follows this user, or has asked to. */
  follow: boolean | null;
  /** The two users follow each other. */
  friend: boolean | null;
  /** The signed-in user's request to follow this private account is pending. */
  iAmWaiting: boolean | null;
  /** This user has asked to follow the signed-in user. */
  heIsWaiting: boolean | null;
  blocked: boolean | null;
  /** This user follows the signed-in user. */
  follower: boolean | null;

  constructor(args: ProfileModelArgs = {}) {
    this.profile = args.profile ?? null;
    this.followers = args.followers ?? null;
    this.following = args.following ?? null;
    this.follow = args.follow ?? null;
    this.friend = args.friend ?? null;
    this.iAmWaiting = args.iAmWaiting ?? null;
    this.heIsWaiting = args.heIsWaiting ?? null;
    this.blocked = args.blocked ?? null;
    this.follower = args.follower ?? null;
  }

  static fromJson(json: unknown): ProfileModel {
    const o = asObject(json, M);
    return new ProfileModel({
      profile: readRecord(o, 'profile', M, Prof.fromJson),
      followers: readInt(o, 'followers', M),
      following: readInt(o, 'following', M),
      follow: readBool(o, 'follow', M),
      friend: readBool(o, 'friend', M),
      iAmWaiting: readBool(o, 'iAmWaiting', M),
      heIsWaiting: readBool(o, 'heIsWaiting', M),
      blocked: readBool(o, 'blocked', M),
      follower: readBool(o, 'follower', M),
    });
  }

  /**
   * Takes over a newer copy without replacing this object, which views may hold. The `profile`
   * is shared afterwards, not copied.
   */
  updateFromOther(other: ProfileModel): void {
    this.profile = other.profile;
    this.followers = other.followers;
    this.following = other.following;
    this.follow = other.follow;
    this.friend = other.friend;
    this.iAmWaiting = other.iAmWaiting;
    this.heIsWaiting = other.heIsWaiting;
    this.blocked = other.blocked;
    this.follower = other.follower;
  }

  toJson(): JsonObject {
    return {
      profile: this.profile,
      followers: this.followers,
      following: this.following,
      follow: this.follow,
      friend: this.friend,
      iAmWaiting: this.iAmWaiting,
      heIsWaiting: this.heIsWaiting,
      blocked: this.blocked,
      follower: this.follower,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
