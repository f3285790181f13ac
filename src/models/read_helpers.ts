import { DateTime } from './date_time';
import { ModelReadError } from './model_read_error';

/**
 * Readers of the server's records. A field without a value is `null` in every record: a missing
 * key and a JSON null both read as `null`, never as a default, and every writer puts `null` back.
 * A value of another JSON type than the field's fails the whole read with a `ModelReadError`.
 *
 * These are plain functions taking the key and the model's name as constants, so a reader
 * allocates nothing per field beyond the values it keeps.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The decoded JSON object a record is read from. */
export function asObject(json: unknown, model: string): JsonObject {
  if (!isJsonObject(json)) throw new ModelReadError(model, null, 'a JSON object', json);
  return json;
}

/** A whole number that a JS number holds exactly (an id past 2^53 would silently change). */
export function readInt(o: JsonObject, key: string, model: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new ModelReadError(model, key, 'an integer', v);
  return v;
}

/** Any JSON number, integer or fraction. */
export function readDouble(o: JsonObject, key: string, model: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ModelReadError(model, key, 'a number', v);
  return v;
}

export function readString(o: JsonObject, key: string, model: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ModelReadError(model, key, 'a text', v);
  return v;
}

export function readBool(o: JsonObject, key: string, model: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ModelReadError(model, key, 'a boolean', v);
  return v;
}

export function readDate(o: JsonObject, key: string, model: string): DateTime | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const date = typeof v === 'string' ? DateTime.tryParse(v) : null;
  if (date === null) throw new ModelReadError(model, key, 'an ISO-8601 date-time text', v);
  return date;
}

/** A nested record, read with its own reader; a failure inside it names the path to it. */
export function readRecord<T>(o: JsonObject, key: string, model: string, reader: (json: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  try {
    return reader(v);
  } catch (e) {
    if (e instanceof ModelReadError) throw e.within(model, key);
    throw e;
  }
}

/** Reads every element of a list answer with `reader`, keeping the answer's order. */
export function readList<T>(json: unknown, reader: (json: unknown) => T, label = 'list'): T[] {
  if (!Array.isArray(json)) throw new ModelReadError(label, null, 'a JSON list', json);
  const out = new Array<T>(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = reader(json[i]);
    } catch (e) {
      if (e instanceof ModelReadError) throw e.within(label, `[${i}]`);
      throw e;
    }
  }
  return out;
}

/** A date-time as the writers put it: ISO-8601 text, or null. */
export function writeDate(date: DateTime | null): string | null {
  return date === null ? null : date.toIso8601String();
}

/** A list that an answer may leave out: a missing key or null reads as null, anything else as `readList`. */
export function readListOrNone<T>(json: unknown, reader: (json: unknown) => T, label = 'list'): T[] | null {
  return json === undefined || json === null ? null : readList(json, reader, label);
}
