/*
 * Checks that the licence notices ship with both builds of the app. The web test compares the
 * packages recorded by the last web export with the notices a local server serves from that
 * export's output, so the export must have run first: its record is read while the module loads,
 * before any test. The Android test depends on no earlier export, as it bundles into a temporary
 * directory and reads the resources there.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../dev-server/server';
import { releaseBundleArgs, runExpo } from '../scripts/testing/expo_cli';
import { distDir } from './browser';

// What the last web export recorded of its bundle: the packages its notices must name.
const recorded: string[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', '.expo', 'bundle-modules', 'web.json'), 'utf8'),
);
const packageNames = [
  ...new Set(
    recorded.flatMap((file) => /^.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(file)?.[1] ?? []),
  ),
].map((name) => name.replace(/\\/g, '/'));

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `server.url`.
  server = await startDevServer({ port: 0, webRoot: distDir, log: () => {} });
});
afterAll(() => server.close());

const served = async (file: string) => {
  const response = await fetch(`${server.url}/licenses/${file}`);
  expect(response.status).toBe(200);
  return response.text();
};

test('the web build serves the notices of every package it ships, and the offer of the GPL cores', async () => {
  const notices = await served('third_party_notices.txt');
  const listed = new Set([...notices.matchAll(/^={78}\n(\S+) /gm)].map((match) => match[1]));
  // Without this floor, an empty record would pass the next check with nothing compared.
  expect(packageNames.length).toBeGreaterThan(20);
  expect(packageNames.filter((name) => !listed.has(name))).toEqual([]);
  for (const core of ['@ffmpeg/core', '@ffmpeg/core-mt']) expect(listed.has(core)).toBe(true);
  expect(notices).toContain('GNU GENERAL PUBLIC LICENSE');
  const offer = await served('source_offer.txt');
  const version = (name: string) =>
    JSON.parse(readFileSync(path.join(__dirname, '..', 'node_modules', name, 'package.json'), 'utf8')).version;
  expect(offer).toContain(`- @ffmpeg/core ${version('@ffmpeg/core')} (GPL-2.0-or-later)`);
  expect(offer).toContain(`- @ffmpeg/core-mt ${version('@ffmpeg/core-mt')} (GPL-2.0-or-later)`);
});

test("the phone's release bundle puts its notices among its Android resources", async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'zorvi-embed-'));
  try {
    const { code, output } = await runExpo(releaseBundleArgs('android', out), {
      ...process.env,
      NODE_ENV: 'production',
      ZORVI_DEV_BUILD: '1',
    });
    // Pairing the code with the output makes a failed run print what the bundler said.
    expect([code, code === 0 ? '' : output]).toEqual([0, '']);
    const notices = readFileSync(path.join(out, 'res', 'raw', 'third_party_notices.txt'), 'utf8');
    // Here a name may hold spaces: only the heading's last word is left out of the capture.
    const listed = new Set([...notices.matchAll(/^={78}\n(.+) \S+$/gm)].map((match) => match[1]));
    for (const name of ['react-native', 'expo-modules-core', '@wokcito/ffmpeg-kit-react-native', 'axios']) {
      expect(listed.has(name)).toBe(true);
    }
    expect(listed.has('FFmpeg (ffmpeg-kit binaries)')).toBe(true);
    expect(readFileSync(path.join(out, 'res', 'raw', 'source_offer.txt'), 'utf8')).toContain(
      'FFmpeg (ffmpeg-kit binaries)',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 180_000);
