/*
 * Joins a message with the two user records around it, handing each part to its own reader and
 * writing them back under the same keys. The three parts are independent, so any of them may be
 * null.
 */
import { Conversation } from './conversation';
import { ProfileModel } from './profile_model';
import { asObject, readRecord, type JsonObject } from './read_helpers';

const M = 'ConversationModel';

export interface ConversationModelArgs {
  conversation?: Conversation | null;
  creator?: ProfileModel | null;
  target?: ProfileModel | null;
}

/** One message with its sender and receiver. */
export class ConversationModel {
  conversation: Conversation | null;
  /** The sender. */
  creator: ProfileModel | null;
  /** The receiver. */
  target: ProfileModel | null;

  constructor(args: ConversationModelArgs = {}) {
    this.conversation = args.conversation ?? null;
    this.creator = args.creator ?? null;
    this.target = args.target ?? null;
  }

  /**
   * A nested failure keeps its path: a seen of "1" is reported as Conversation.seen, in
   * ConversationModel.conversation, with an integer expected.
   */
  static fromJson(json: unknown): ConversationModel {
    const o = asObject(json, M);
    return new ConversationModel({
      conversation: readRecord(o, 'conversation', M, Conversation.fromJson),
      creator: readRecord(o, 'creator', M, ProfileModel.fromJson),
      target: readRecord(o, 'target', M, ProfileModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { conversation: this.conversation, creator: this.creator, target: this.target };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
