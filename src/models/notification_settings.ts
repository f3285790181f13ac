/*
 * Carries four integer switches between decoded JSON and an object, keeping a switch the answer
 * leaves out as null, distinct from 0.
 */
import { asObject, readInt, type JsonObject } from './read_helpers';

const M = 'NotificationSettings';

export interface NotificationSettingsArgs {
  notificationLikes?: number | null;
  notificationChallenged?: number | null;
  notificationConversation?: number | null;
  notificationFollows?: number | null;
}

/** The signed-in user's four push switches, each 1 (on) or 0 (off). */
export class NotificationSettings {
  notificationLikes: number | null;
  notificationChallenged: number | null;
  notificationConversation: number | null;
  notificationFollows: number | null;

  /**
   * With no arguments all four switches are null, not off. A given 0 stays 0, since ?? replaces
   * only null and undefined; || would lose it.
   */
  constructor(args: NotificationSettingsArgs = {}) {
    this.notificationLikes = args.notificationLikes ?? null;
    this.notificationChallenged = args.notificationChallenged ?? null;
    this.notificationConversation = args.notificationConversation ?? null;
    this.notificationFollows = args.notificationFollows ?? null;
  }

  /**
   * The switches must arrive as numbers: 1 is accepted, but true throws a ModelReadError and no
   * settings object is returned.
   */
  static fromJson(json: unknown): NotificationSettings {
    const o = asObject(json, M);
    return new NotificationSettings({
      notificationChallenged: readInt(o, 'notificationChallenged', M),
      notificationConversation: readInt(o, 'notificationConversation', M),
      notificationFollows: readInt(o, 'notificationFollows', M),
      notificationLikes: readInt(o, 'notificationLikes', M),
    });
  }

  toJson(): JsonObject {
    return {
      notificationLikes: this.notificationLikes,
      notificationChallenged: this.notificationChallenged,
      notificationConversation: this.notificationConversation,
      notificationFollows: this.notificationFollows,
    };
  }

  /**
   * JSON.stringify looks for this exact spelling, so settings placed inside a larger body are
   * written through toJson too.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
