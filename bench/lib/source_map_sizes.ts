import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The bytes of the generated file `js` that each source of its map `mapFile` produced: each mapped
 * segment runs until the next one on its line (or the line's end). Bytes mapped to no source
 * (the bundler's own prelude and module wrappers) count under "(unmapped)".
 */
export function bytesBySource(js: string, mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const lines = js.split('\n');
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let owner: string | null = null;
    let from = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(owner ?? '(unmapped)', Buffer.byteLength(text.slice(from, column)));
      if (fields.length >= 4) {
        source += fields[1]!;
        owner = map.sources[source] ?? '(unmapped)';
      } else {
        owner = null;
      }
      from = column;
    }
    add(owner ?? '(unmapped)', Buffer.byteLength(text.slice(from)) + 1);
  });
  return sizes;
}
