import { asObject, readInt, readString, type JsonObject } from './read_helpers';

const M = 'Category';

export interface CategoryArgs {
  title?: string | null;
  description?: string | null;
  creator?: number | null;
  id?: number | null;
  completed?: number | null;
}

/** A challenge theme: its title says what to do or show. */
export class Category {
  title: string | null;
  description: string | null;
  /** Id of the user who created it. */
  creator: number | null;
  id: number | null;
  /** Challenges completed under it, as the server counts them. */
  completed: number | null;

  constructor(args: CategoryArgs = {}) {
    this.title = args.title ?? null;
    this.description = args.description ?? null;
    this.creator = args.creator ?? null;
    this.id = args.id ?? null;
    this.completed = args.completed ?? null;
  }

  static fromJson(json: unknown): Category {
    const o = asObject(json, M);
    return new Category({
      id: readInt(o, 'id', M),
      title: readString(o, 'title', M),
      description: readString(o, 'description', M),
      creator: readInt(o, 'creator', M),
      completed: readInt(o, 'completed', M),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      creator: this.creator,
      id: this.id,
      completed: this.completed,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
