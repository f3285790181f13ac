import { Category } from './category';
import { Prof } from './prof';
import { asObject, readInt, readRecord, type JsonObject } from './read_helpers';

const M = 'Challenging';

export interface ChallengingArgs {
  id?: number | null;
  user?: Prof | null;
  cate?: Category | null;
}

/** A challenge that a friend sent to the user. */
export class Challenging {
  /** Id of the received challenge; deleting it sends this id. */
  id: number | null;
  /** The friend who sent it. */
  user: Prof | null;
  /** The category the user is challenged to. */
  cate: Category | null;

  constructor(args: ChallengingArgs = {}) {
    this.id = args.id ?? null;
    this.user = args.user ?? null;
    this.cate = args.cate ?? null;
  }

  static fromJson(json: unknown): Challenging {
    const o = asObject(json, M);
    return new Challenging({
      user: readRecord(o, 'user', M, Prof.fromJson),
      cate: readRecord(o, 'cate', M, Category.fromJson),
      id: readInt(o, 'id', M),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, user: this.user, cate: this.cate };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
