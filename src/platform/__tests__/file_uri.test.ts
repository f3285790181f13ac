/*
 * Checks the conversion between plain paths and file URIs in both directions. Random paths are
 * built together with their expected escaped form from one character table, so the expectation
 * does not depend on the code under test. Fixed examples then cover URIs that toFileUri would not
 * write itself, such as ones with broken escapes.
 */
import * as fc from 'fast-check';

import { fromFileUri, toFileUri } from '../file_uri';

// A character of a file name and how it stands in an escaped file URI.
const nameChars: [string, string][] = [
  ['a', 'a'],
  ['Z', 'Z'],
  ['0', '0'],
  ['.', '.'],
  ['_', '_'],
  ['-', '-'],
  ['~', '~'],
  [' ', '%20'],
  ['%', '%25'],
  ['#', '%23'],
  ['?', '%3F'],
  ['&', '%26'],
  ['+', '%2B'],
  ['é', '%C3%A9'],
  ['😀', '%F0%9F%98%80'],
];
/**
 * A segment has at least one character, so a generated path has no double or trailing slash, which
 * could not survive the round trip.
 */
const segment = fc.array(fc.constantFrom(...nameChars), { minLength: 1, maxLength: 8 });
const file = fc.array(segment, { minLength: 1, maxLength: 4 }).map((segments) => ({
  path: '/' + segments.map((chars) => chars.map(([name]) => name).join('')).join('/'),
  uri: 'file:///' + segments.map((chars) => chars.map(([, escaped]) => escaped).join('')).join('/'),
}));

describe('file URIs', () => {
  it('give back the same URI and the same path after a round trip', () => {
    fc.assert(
      fc.property(file, ({ path, uri }) => {
        expect(fromFileUri(uri)).toBe(path);
        expect(toFileUri(path)).toBe(uri);
        expect(toFileUri(fromFileUri(uri))).toBe(uri);
      }),
    );
  });

  // A percent sign that starts no valid escape stays as it is: %zz is not hexadecimal, and %C3
  // alone is an incomplete UTF-8 character. In 50%zz%C3%A9 the valid part is still decoded, and a
  // trailing slash is dropped.
  it.each([
    ['file:///docs/My%20clip%23ok%3F.mp4', '/docs/My clip#ok?.mp4'],
    ['file:///docs/100%.mp4', '/docs/100%.mp4'],
    ['file:///docs/50%zz%C3%A9', '/docs/50%zzé'],
    ['file:///docs/bad%C3.mp4', '/docs/bad%C3.mp4'],
    ['file:///docs/Movies/', '/docs/Movies'],
  ])('read %s as the path %s', (uri, expected) => {
    expect(fromFileUri(uri)).toBe(expected);
  });
});
