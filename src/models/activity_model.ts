/*
 * Turns one decoded JSON entry into an activity with two user records and back again. Reading goes
 * down through the nested readers, and a missing or null part becomes null while a malformed one
 * fails the whole entry.
 */
import { Activity } from './activity';
import { ProfileModel } from './profile_model';
import { asObject, readRecord, type JsonObject } from './read_helpers';

const M = 'ActivityModel';

export interface ActivityModelArgs {
  activity?: Activity | null;
  creator?: ProfileModel | null;
  target?: ProfileModel | null;
}

/** One entry of the activity list. */
export class ActivityModel {
  activity: Activity | null;
  /** The user who caused the item. */
  creator: ProfileModel | null;
  /** The user the item is about. */
  target: ProfileModel | null;

  constructor(args: ActivityModelArgs = {}) {
    this.activity = args.activity ?? null;
    this.creator = args.creator ?? null;
    this.target = args.target ?? null;
  }

  static fromJson(json: unknown): ActivityModel {
    const o = asObject(json, M);
    return new ActivityModel({
      activity: readRecord(o, 'activity', M, Activity.fromJson),
      creator: readRecord(o, 'creator', M, ProfileModel.fromJson),
      target: readRecord(o, 'target', M, ProfileModel.fromJson),
    });
  }

  /**
   * The nested records go in as live instances, not plain objects; JSON.stringify later calls the
   * toJSON of each one to flatten them.
   */
  toJson(): JsonObject {
    return { activity: this.activity, creator: this.creator, target: this.target };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
