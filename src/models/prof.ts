import { asObject, readBool, readDouble, readInt, readString, type JsonObject } from './read_helpers';

const M = 'Prof';

export interface ProfArgs {
  username?: string | null;
  id?: number | null;
  score?: number | null;
  avatar?: string | null;
  name?: string | null;
  creationDate?: number | null;
  public?: number | null;
  share?: string | null;
}

/** One user's public record. */
export class Prof {
  username: string | null;
  id: number | null;
  score: number | null;
  /** Relative media path on the file server; may be empty. */
  avatar: string | null;
  name: string | null;
  /** Selection mark of the friend picker. */
  isSelected: boolean | null;
  /** Kept only to be written back. */
  creationDate: number | null;
  /** 1 for a public account, 0 for a private one. */
  public: number | null;
  share: string | null;

  constructor(args: ProfArgs = {}) {
    this.username = args.username ?? null;
    this.id = args.id ?? null;
    this.score = args.score ?? null;
    this.avatar = args.avatar ?? null;
    this.name = args.name ?? null;
    this.isSelected = false;
    this.creationDate = args.creationDate ?? null;
    this.public = args.public ?? null;
    this.share = args.share ?? null;
  }

  static fromJson(json: unknown): Prof {
    const o = asObject(json, M);
    const prof = new Prof({
      id: readInt(o, 'id', M),
      username: readString(o, 'username', M),
      creationDate: readDouble(o, 'creationDate', M),
      score: readInt(o, 'score', M),
      avatar: readString(o, 'avatar', M),
      public: readInt(o, 'public', M),
      name: readString(o, 'name', M),
      share: readString(o, 'share', M),
    });
    // From JSON the mark is what the answer says, so an absent key leaves it without a value.
    prof.isSelected = readBool(o, 'isSelected', M);
    return prof;
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      id: this.id,
      score: this.score,
      avatar: this.avatar,
      name: this.name,
      isSelected: this.isSelected,
      creationDate: this.creationDate,
      public: this.public,
      share: this.share,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
