import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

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

/** A package of node_modules by its name; a file of the project by its path. */
export function moduleOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const inProject = /(?:^|\/)((?:src|packages|modules)\/.*)$/.exec(source);
  return inProject ? inProject[1]! : source;
}

/** Code that the map gives no source: the bundler's prelude, its module wrappers, JSON modules. */
export const unmapped = '(no source)';

/**
 * The code of the generated file `file` that each module (see moduleOf) of its source map
 * `${file}.map` produced, each gzipped on its own: what each costs the browser's download, near
 * enough to rank them (the whole file compresses a little better than its parts).
 */
export function gzipBytesByModule(file: string): Map<string, number> {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const texts = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const list = texts.get(owner);
    if (list) list.push(text);
    else texts.set(owner, [text]);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let owner = unmapped;
    let from = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(owner, text.slice(from, column));
      if (fields.length >= 4) {
        source += fields[1]!;
        owner = moduleOf(map.sources[source] ?? unmapped);
      } else {
        owner = unmapped;
      }
      from = column;
    }
    add(owner, `${text.slice(from)}\n`);
  });
  return new Map([...texts].map(([owner, parts]) => [owner, gzipSync(parts.join(''), { level: 9 }).length]));
}
