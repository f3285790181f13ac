import type { DateTime } from './date_time';
import { asObject, readDate, readInt, readString, writeDate, type JsonObject } from './read_helpers';

const M = 'Activity';

export interface ActivityArgs {
  id?: number | null;
  kind?: string | null;
  message?: string | null;
  IdKind?: number | null;
  createdAt?: DateTime | null;
}

/** One item of the activity list. */
export class Activity {
  id: number | null;
  /** "like", "followed" or "challenged"; other texts are kept as they come. */
  kind: string | null;
  /** The item's text as the server wrote it. */
  message: string | null;
  /** Id of what the item is about; for "like" the liked challenge. */
  IdKind: number | null;
  createdAt: DateTime | null;

  constructor(args: ActivityArgs = {}) {
    this.id = args.id ?? null;
    this.kind = args.kind ?? null;
    this.message = args.message ?? null;
    this.IdKind = args.IdKind ?? null;
    this.createdAt = args.createdAt ?? null;
  }

  static fromJson(json: unknown): Activity {
    const o = asObject(json, M);
    return new Activity({
      kind: readString(o, 'kind', M),
      id: readInt(o, 'id', M),
      message: readString(o, 'message', M),
      IdKind: readInt(o, 'IdKind', M),
      createdAt: readDate(o, 'createdAt', M),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      kind: this.kind,
      message: this.message,
      IdKind: this.IdKind,
      createdAt: writeDate(this.createdAt),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
