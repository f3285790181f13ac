/*
 * Reads a challenge from decoded JSON into nullable fields and writes it back under the same keys.
 * Each value passes a typed reader, so one wrong type rejects the whole record instead of leaving
 * it partly filled. The date is held as a DateTime between reading and writing, and the nested
 * category is built by its own reader.
 */
import { Category } from './category';
import type { DateTime } from './date_time';
import { asObject, readDate, readInt, readRecord, readString, writeDate, type JsonObject } from './read_helpers';

const M = 'Challenge';

export interface ChallengeArgs {
  category?: number | null;
  file?: string | null;
  id?: number | null;
  trendiz?: number | null;
  type?: string | null;
  thumb?: string | null;
  createdAt?: DateTime | null;
  share?: string | null;
  views?: number | null;
  challenge?: Category | null;
}

/** One published challenge. */
export class Challenge {
  /** Id of the category it was filed under. */
  category: number | null;
  /** Relative media path of the video or the picture. */
  file: string | null;
  id: number | null;
  /** The like counter shown with the challenge. */
  trendiz: number | null;
  /** "video" or "image". */
  type: string | null;
  /** Relative media path of the thumbnail. */
  thumb: string | null;
  createdAt: DateTime | null;
  share: string | null;
  views: number | null;
  /** The category record itself. */
  challenge: Category | null;

  /**
   * Only undefined and null turn into null here, because ?? lets 0 and empty text through: views 0
   * stays 0.
   */
  constructor(args: ChallengeArgs = {}) {
    this.category = args.category ?? null;
    this.file = args.file ?? null;
    this.id = args.id ?? null;
    this.trendiz = args.trendiz ?? null;
    this.type = args.type ?? null;
    this.thumb = args.thumb ?? null;
    this.createdAt = args.createdAt ?? null;
    this.share = args.share ?? null;
    this.views = args.views ?? null;
    this.challenge = args.challenge ?? null;
  }

  /**
   * A trendiz of 12 is kept, while "12" or 12.5 throws a ModelReadError. The category id and the
   * nested record are read independently, so either can be null while the other is set.
   */
  static fromJson(json: unknown): Challenge {
    const o = asObject(json, M);
    return new Challenge({
      id: readInt(o, 'id', M),
      createdAt: readDate(o, 'createdAt', M),
      category: readInt(o, 'category', M),
      file: readString(o, 'file', M),
      trendiz: readInt(o, 'trendiz', M),
      type: readString(o, 'type', M),
      thumb: readString(o, 'thumb', M),
      challenge: readRecord(o, 'challenge', M, Category.fromJson),
      share: readString(o, 'share', M),
      views: readInt(o, 'views', M),
    });
  }

  /**
   * Every key is written even when its value is null. The date becomes text here, but the nested
   * category stays an instance until JSON.stringify reaches it.
   */
  toJson(): JsonObject {
    return {
      category: this.category,
      file: this.file,
      id: this.id,
      trendiz: this.trendiz,
      type: this.type,
      thumb: this.thumb,
      createdAt: writeDate(this.createdAt),
      share: this.share,
      views: this.views,
      challenge: this.challenge,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
