/*
 * Compares the English and French text files with each other and with the keys that the source
 * code looks up. It walks the source tree, collects literal keys with a pattern, and reports keys
 * that either file lacks.
 */
import fs from 'fs';
import path from 'path';

import en from '../../../assets/locale/i18n_en.json';
import fr from '../../../assets/locale/i18n_fr.json';

const srcRoot = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are left out at any depth, since tests look up keys that are absent on purpose.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every literal key looked up through `allTranslations.text(...)`, with the files that use it. */
function keysUsedInSource(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  // The back-reference demands the same closing quote, and excluding `$` skips templates with
  // placeholders. Keys passed as variables are therefore not checked.
  const lookUp = /allTranslations\s*\.\s*text\(\s*(['"`])([^'"`$]+)\1\s*\)/g;
  for (const file of sourceFiles(srcRoot)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(lookUp)) {
      used.set(match[2], [...(used.get(match[2]) ?? []), path.relative(srcRoot, file)]);
    }
  }
  return used;
}

describe('translation assets', () => {
  it('hold the same keys in English and French', () => {
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
  });

  it.each([
    ['en', en],
    ['fr', fr],
  ])('%s holds a non-empty text for every key, all keys in snake_case', (_, asset) => {
    for (const [key, value] of Object.entries(asset)) {
      expect(key).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
      expect(typeof value).toBe('string');
      expect((value as string).trim()).not.toBe('');
    }
  });

  it('hold every key that the app looks up', () => {
    const used = keysUsedInSource();
    // Guards against an empty scan, with which the list of missing keys would be empty too.
    expect(used.has('check_internet')).toBe(true);
    const missing = [...used]
      .filter(([key]) => !(key in en) || !(key in fr))
      .map(([key, files]) => `${key} (${files})`);
    expect(missing).toEqual([]);
  });
});
