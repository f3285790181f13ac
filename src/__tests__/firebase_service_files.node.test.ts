import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The Expo configuration's Firebase service files: Expo warns at every export about one that is
// set but missing, so the default files are named only when they are there.

// The configuration is plain CommonJS, read by Expo as it stands.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: { config: Record<string, any>; projectRoot: string }) => {
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
};

const settings = ['ZORVI_GOOGLE_SERVICES_JSON', 'ZORVI_GOOGLE_SERVICE_INFO_PLIST'] as const;
let root: string;
const saved = settings.map((name) => process.env[name]);

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'service-files-'));
  for (const name of settings) delete process.env[name];
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  settings.forEach((name, i) => {
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

const files = () => {
  const { android, ios } = appConfig({ config: { android: {}, ios: {} }, projectRoot: root });
  return [android.googleServicesFile, ios.googleServicesFile];
};

it.each([
  ['neither file', [], {}, [undefined, undefined]],
  ['the Android file only', ['google-services.json'], {}, ['./google-services.json', undefined]],
  [
    'both files',
    ['google-services.json', 'GoogleService-Info.plist'],
    {},
    ['./google-services.json', './GoogleService-Info.plist'],
  ],
  // A named file is kept even when missing: the native build then says which one it could not read.
  [
    'files named by their settings',
    [],
    { ZORVI_GOOGLE_SERVICES_JSON: 'keys/a.json', ZORVI_GOOGLE_SERVICE_INFO_PLIST: 'keys/i.plist' },
    ['keys/a.json', 'keys/i.plist'],
  ],
])('with %s', (_name, present: string[], env: Record<string, string>, expected) => {
  for (const file of present) writeFileSync(path.join(root, file), '{}');
  Object.assign(process.env, env);
  expect(files()).toEqual(expected);
});
