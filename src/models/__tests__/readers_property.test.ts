/*
 * Feeds random and damaged JSON to the readers and checks that each answer is either an instance
 * of the model or a ModelReadError. Some inputs are wholly random, while others start from a good
 * fixture or its keys, which gets past the outer object check to the single fields.
 */
import * as fc from 'fast-check';

import { ModelReadError } from '../model_read_error';
import { readers } from './fixtures';

type Json = Record<string, unknown>;

/** Every key path of a record, nested records included. */
function paths(record: Json, prefix: string[] = []): string[][] {
  // For activityModelJson this gives ['creator'], ['creator', 'profile'] and ['creator',
  // 'profile', 'id'] among others, so both whole records and their single fields get replaced.
  return Object.entries(record).flatMap(([key, value]) => {
    const here = [...prefix, key];
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? [here, ...paths(value as Json, here)]
      : [here];
  });
}

/**
 * Returns a changed deep copy. The fixtures are shared between runs, so writing into them would
 * spoil later cases. The path must exist in the record, and undefined drops the key.
 */
function withValueAt(record: Json, path: string[], value: unknown): Json {
  const copy = structuredClone(record);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Json;
  const last = path[path.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/** A reader may give its model or its own error, and nothing else. */
function readsOrRefuses(
  read: (json: unknown) => unknown,
  type: abstract new (...args: never[]) => unknown,
  json: unknown,
) {
  let result: unknown;
  try {
    result = read(json);
  } catch (e) {
    if (e instanceof ModelReadError) return 'refused';
    // Any other exception, such as a TypeError from an unchecked value, fails the property.
    throw e;
  }
  expect(result).toBeInstanceOf(type);
  return 'read';
}

describe.each(readers)('$name reader on random JSON', ({ read, type, good }) => {
  it('gives a record or a ModelReadError for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => void readsOrRefuses(read, type, json)),
      { numRuns: 300 },
    );
  });

  it('gives a record or a ModelReadError for any decoded JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => void readsOrRefuses(read, type, JSON.parse(text))),
      { numRuns: 200 },
    );
  });

  it('survives any one key of a good record replaced or dropped, and reads it when dropped or null', () => {
    const all = paths(good);
    fc.assert(
      fc.property(
        fc.constantFrom(...all),
        fc.oneof(fc.jsonValue(), fc.constant(null), fc.constant(undefined)),
        (path, value) => {
          const outcome = readsOrRefuses(read, type, withValueAt(good, path, value));
          // Null and a dropped key are valid at any depth, so here a refusal counts as a failure
          // too.
          if (value === null || value === undefined) expect(outcome).toBe('read');
        },
      ),
      { numRuns: 400 },
    );
  });

  it('gives a record or a ModelReadError when its own keys hold random values', () => {
    const keys = Object.keys(good);
    // Keys come from the record itself because random JSON would seldom hit a real field name.
    const arb = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
    fc.assert(
      fc.property(arb, (json) => void readsOrRefuses(read, type, json)),
      { numRuns: 300 },
    );
  });
});
