/*
 * Maps one message between decoded JSON and an object whose fields are null when the answer gives
 * no value.
 */
import type { DateTime } from './date_time';
import { asObject, readDate, readInt, readString, writeDate, type JsonObject } from './read_helpers';

const M = 'Conversation';

export interface ConversationArgs {
  text?: string | null;
  seen?: number | null;
  createdAt?: DateTime | null;
}

/** One message of a conversation. */
export class Conversation {
  text: string | null;
  /** 1 when the receiver has seen it, 0 otherwise. */
  seen: number | null;
  createdAt: DateTime | null;

  constructor(args: ConversationArgs = {}) {
    this.text = args.text ?? null;
    this.seen = args.seen ?? null;
    this.createdAt = args.createdAt ?? null;
  }

  static fromJson(json: unknown): Conversation {
    const o = asObject(json, M);
    return new Conversation({
      text: readString(o, 'text', M),
      seen: readInt(o, 'seen', M),
      createdAt: readDate(o, 'createdAt', M),
    });
  }

  /**
   * The instant survives a round trip but its spelling may not: "2024-05-01T14:30:00+02:00" is
   * read as UTC and written as "2024-05-01T12:30:00.000Z".
   */
  toJson(): JsonObject {
    return { text: this.text, seen: this.seen, createdAt: writeDate(this.createdAt) };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
