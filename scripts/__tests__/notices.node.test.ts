/*
 * Exercises the licence notices generator on a throwaway project in the temp folder. The helpers
 * build its inputs: installed writes fake packages and returns the path of a module in them,
 * record writes the list of bundled files, and blocks cuts the generated text back into one entry
 * per package. The web tests go through the record on disk, while the phone tests hand the file
 * list straight to the generator. Every path hangs off one shared root that is made afresh before
 * each test, so helpers may be called only from inside a test or a hook.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notices = require('../notices.js') as {
  /**
   * Takes no file list: the web notices depend on the record under root, so it must be written
   * before this call.
   */
  writeWebNotices(dist: string, root: string): void;
  writeNativeNotices(root: string, platform: string, files: string[], assets: string): void;
};

/**
 * Reassigned before each test; code that runs while the tests are being collected would still see
 * it undefined.
 */
let root: string;

// A package in the fixture project's node_modules, with the licence files given.
function installed(name: string, manifest: Record<string, unknown>, files: Record<string, string> = {}) {
  // Splitting on the slash lets one helper place plain, scoped and nested packages:
  // 'tiny/node_modules/inner' lands in node_modules/tiny/node_modules/inner.
  const dir = path.join(root, 'node_modules', ...name.split('/'));
  mkdirSync(path.join(dir, 'lib'), { recursive: true });
  // The manifest is spread last, so a test can override the default name and version; the nested
  // package needs this, as its install path is not its name.
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version: '1.2.3', ...manifest }));
  writeFileSync(path.join(dir, 'lib', 'index.js'), '');
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  // The module's path, not the package's folder, is returned because a bundle record lists files.
  return path.join(dir, 'lib', 'index.js');
}

/**
 * Writes the same path and JSON shape as the bundle record's own serializer hook, a flat array of
 * file paths per platform.
 */
function record(platform: string, files: string[]) {
  mkdirSync(path.join(root, '.expo', 'bundle-modules'), { recursive: true });
  writeFileSync(path.join(root, '.expo', 'bundle-modules', `${platform}.json`), JSON.stringify(files));
}

// The notices file split into its packages' blocks, by "name version".
function blocks(text: string): Map<string, string> {
  // A line of exactly 78 equals signs opens each block; slice(1) drops the file's introduction
  // before the first one.
  const parts = text.split(/^={78}$/m).slice(1);
  // The block starts with the line break after its rule, so it is trimmed before its first line is
  // taken as the key, such as 'tiny 1.2.3'.
  return new Map(parts.map((part) => [part.trim().split('\n')[0], part]));
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zorvi-notices-'));
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'fixture', dependencies: { tiny: '*' } }));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the web build', () => {
  // A function rather than a constant, because root has no value yet when the describe body runs.
  const dist = () => path.join(root, 'dist');
  const read = (name: string) => readFileSync(path.join(dist(), 'licenses', name), 'utf8');

  it('lists each package of the bundle once, with its own licence files, and the FFmpeg cores it serves', () => {
    const mit = installed('tiny', { license: 'MIT' }, { LICENSE: 'MIT Licence\nCopyright (c) Tiny People' });
    const scoped = installed(
      '@scope/both',
      { license: '(MIT OR Apache-2.0)' },
      { 'LICENSE-MIT': 'mit text', NOTICE: 'notice text' },
    );
    // The licence expression names two licences but the file holds the text of MIT alone, which
    // leaves the OFL text to be supplied by the generator.
    const font = installed(
      'font',
      { license: 'MIT AND OFL-1.1' },
      { LICENSE: 'MIT License\nPermission is hereby granted, free of charge' },
    );
    const nested = installed(
      'tiny/node_modules/inner',
      { name: 'inner', license: 'ISC', version: '0.0.1' },
      { 'license.md': 'isc' },
    );
    // Seven entries for four packages: tiny appears through two files, while the app's own source
    // and the virtual module with a NUL prefix belong to no package and must not be listed.
    record('web', [
      mit,
      font,
      mit.replace('index.js', 'other.js'),
      scoped,
      nested,
      path.join(root, 'src', 'app.tsx'),
      '\0polyfill',
    ]);
    notices.writeWebNotices(dist(), root);
    const listed = blocks(read('third_party_notices.txt'));
    // The expected order is by name, unlike the record's. The FFmpeg cores are left out here
    // because they come from outside the fixture and are checked below.
    expect([...listed.keys()].filter((key) => !key.startsWith('@ffmpeg/'))).toEqual([
      '@scope/both 1.2.3',
      'font 1.2.3',
      'inner 0.0.1',
      'tiny 1.2.3',
    ]);
    expect(listed.get('tiny 1.2.3')).toContain('Copyright (c) Tiny People');
    // Fonts under the OFL beside MIT code: the OFL's own text is added, MIT's is not repeated.
    expect(listed.get('font 1.2.3')).toContain('SIL OPEN FONT LICENSE');
    expect(listed.get('font 1.2.3')).not.toContain('MIT License (standard text)');
    // The pattern also fixes the order within the block: the licence expression, then the licence
    // file, then the NOTICE.
    expect(listed.get('@scope/both 1.2.3')).toMatch(/Licence: \(MIT OR Apache-2\.0\)[\s\S]*mit text[\s\S]*notice text/);
    // The cores carry no licence file: the GPL's own text stands in.
    const core = [...listed].find(([key]) => key.startsWith('@ffmpeg/core '))?.[1] ?? '';
    expect(core).toContain('Licence: GPL-2.0-or-later');
    expect(core).toContain('GNU GENERAL PUBLIC LICENSE');
    // The versions are cut off, so updating these packages does not break the check.
    expect([...listed.keys()].filter((key) => key.startsWith('@ffmpeg/')).map((key) => key.split(' ')[0])).toEqual([
      '@ffmpeg/core',
      '@ffmpeg/core-mt',
      '@ffmpeg/ffmpeg',
    ]);
  });

  it('offers the source of the GPL cores, and of them alone, naming their version and where it is', () => {
    installed('tiny', { license: 'MIT' });
    record('web', [path.join(root, 'node_modules', 'tiny', 'lib', 'index.js')]);
    notices.writeWebNotices(dist(), root);
    const offer = read('source_offer.txt');
    // The patch number is left open, but the licence and the source address must follow the
    // version directly.
    expect(offer).toMatch(
      /- @ffmpeg\/core 0\.12\.\d+ \(GPL-2\.0-or-later\)\n {2}Complete corresponding source: https:\/\/github\.com\/ffmpegwasm/,
    );
    expect(offer).toContain('@ffmpeg/core-mt');
    expect(offer).not.toContain('tiny');
    expect(offer).not.toContain('@ffmpeg/ffmpeg');
    expect(offer).toContain('For at least three years');
  });

  it('names the contact that the distributor sets in its build settings', () => {
    // An empty record still counts as a record, so the notices are written and the offer covers
    // the served cores.
    record('web', []);
    writeFileSync(path.join(root, '.env'), 'ZORVI_SOURCE_OFFER_CONTACT=sources@zorvi.test\n');
    notices.writeWebNotices(dist(), root);
    expect(read('source_offer.txt')).toContain('on request to sources@zorvi.test');
  });

  it('refuses to write notices without a record of the bundle', () => {
    // No record call comes before this: a missing file must stop the generator, unlike the empty
    // list above.
    expect(() => notices.writeWebNotices(dist(), root)).toThrow('No record of the web bundle');
  });
});

describe('a phone build', () => {
  it.each([
    ['android', path.join('raw', 'third_party_notices.txt'), 'LGPL-3.0-or-later'],
    ['ios', 'third_party_notices.txt', 'GPL-3.0-or-later'],
  ])(
    "on %s puts its notices among the bundle assets, with FFmpeg's binaries under their licence",
    (platform, file, ffmpeg) => {
      const mit = installed('tiny', { license: 'MIT' }, { LICENSE: 'tiny licence' });
      const assets = path.join(root, 'assets-out');
      // The files are passed in directly, so no record is needed here.
      notices.writeNativeNotices(root, platform, [mit], assets);
      const listed = blocks(readFileSync(path.join(assets, file), 'utf8'));
      expect(listed.get('tiny 1.2.3')).toContain('tiny licence');
      // Matched by prefix, since the version after the name is read from the installed bridge
      // package.
      const binaries = [...listed].find(([key]) => key.startsWith('FFmpeg (ffmpeg-kit binaries)'))?.[1] ?? '';
      expect(binaries).toContain(`Licence: ${ffmpeg}`);
      // The offer sits beside the notices: in raw for Android, and in the assets folder itself for
      // iOS, where dirname gives '.'.
      expect(readFileSync(path.join(assets, path.dirname(file), 'source_offer.txt'), 'utf8')).toContain(
        'FFmpeg (ffmpeg-kit binaries)',
      );
    },
    30_000,
  );
});
