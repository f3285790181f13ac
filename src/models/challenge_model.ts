import { Challenge } from './challenge';
import { ProfileModel } from './profile_model';
import { asObject, readBool, readInt, readRecord, type JsonObject } from './read_helpers';

const M = 'ChallengeModel';

export interface ChallengeModelArgs {
  challenge?: Challenge | null;
  creator?: ProfileModel | null;
  likes?: number | null;
  liking?: boolean | null;
  owner?: boolean | null;
}

/** A challenge as the signed-in user sees it, with its creator. */
export class ChallengeModel {
  challenge: Challenge | null;
  creator: ProfileModel | null;
  /** The server's like count; the viewer shows and moves `challenge.trendiz`. */
  likes: number | null;
  /** The signed-in user likes the challenge. */
  liking: boolean | null;
  /** The challenge is the signed-in user's own. */
  owner: boolean | null;

  constructor(args: ChallengeModelArgs = {}) {
    this.challenge = args.challenge ?? null;
    this.creator = args.creator ?? null;
    this.likes = args.likes ?? null;
    this.liking = args.liking ?? null;
    this.owner = args.owner ?? null;
  }

  static fromJson(json: unknown): ChallengeModel {
    const o = asObject(json, M);
    return new ChallengeModel({
      challenge: readRecord(o, 'challenge', M, Challenge.fromJson),
      creator: readRecord(o, 'creator', M, ProfileModel.fromJson),
      likes: readInt(o, 'likes', M),
      liking: readBool(o, 'liking', M),
      owner: readBool(o, 'owner', M),
    });
  }

  /** Takes over a newer copy in place; nested records are shared, not copied. */
  update(other: ChallengeModel): void {
    this.challenge = other.challenge;
    this.creator = other.creator;
    this.likes = other.likes;
    this.liking = other.liking;
    this.owner = other.owner;
  }

  toJson(): JsonObject {
    return {
      challenge: this.challenge,
      creator: this.creator,
      likes: this.likes,
      liking: this.liking,
      owner: this.owner,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
