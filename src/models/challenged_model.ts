import { Challenging } from './challenging';
import { ProfileModel } from './profile_model';
import { asObject, readRecord, type JsonObject } from './read_helpers';

const M = 'ChallengedModel';

export interface ChallengedModelArgs {
  creator?: ProfileModel | null;
  category?: Challenging | null;
}

/** One entry of the list of challenges sent to the user. */
export class ChallengedModel {
  /** The sender, as the signed-in user sees them. */
  creator: ProfileModel | null;
  /** The received challenge. */
  category: Challenging | null;

  constructor(args: ChallengedModelArgs = {}) {
    this.creator = args.creator ?? null;
    this.category = args.category ?? null;
  }

  static fromJson(json: unknown): ChallengedModel {
    const o = asObject(json, M);
    return new ChallengedModel({
      creator: readRecord(o, 'creator', M, ProfileModel.fromJson),
      category: readRecord(o, 'category', M, Challenging.fromJson),
    });
  }

  toJson(): JsonObject {
    return { creator: this.creator, category: this.category };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
