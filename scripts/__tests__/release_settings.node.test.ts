/*
 * Checks that a release build cannot be made without the https addresses of its servers. The first
 * group calls the app config in this process, with the environment and an optional .env file
 * arranged by evaluate; the second starts the real Expo command line with a stripped environment
 * and expects it to fail. The in-process tests change process.env, so the values they touch are
 * saved beforehand and put back after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseBundleArgs, runExpo } from '../testing/expo_cli';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: {
  config: Record<string, unknown>;
  projectRoot: string;
}) => Record<string, unknown>;

/**
 * The refusal test filters this list, so its expected names must be given in this order.
 */
const servers = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_FILES_URL', 'EXPO_PUBLIC_SHARE_URL', 'EXPO_PUBLIC_TERMS_URL'];
const touched = [...servers, 'ZORVI_DEV_BUILD', 'NODE_ENV'];
const https = {
  EXPO_PUBLIC_API_URL: 'https://api.zorvi.test',
  EXPO_PUBLIC_FILES_URL: 'https://files.zorvi.test',
  EXPO_PUBLIC_SHARE_URL: 'https://zorvi.test',
  EXPO_PUBLIC_TERMS_URL: 'https://zorvi.test/terms',
};

// The process environment without any setting of the build, for the runs below to give their own.
function bareEnvironment(): NodeJS.ProcessEnv {
  // Works on a copy, so removing keys does not disturb the test process itself.
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.startsWith('ZORVI_') || key === 'NODE_ENV')
      Reflect.deleteProperty(env, key);
  }
  return env;
}

describe('the app config', () => {
  let project: string;
  // Read once while the tests are collected, before any of them changes the environment.
  const saved = new Map(touched.map((key) => [key, process.env[key]]));
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'zorvi-release-'));
  });
  afterEach(() => {
    rmSync(project, { recursive: true, force: true });
    for (const [key, value] of saved) {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  // Prepares the environment at once but returns the config call unrun, so that a test can expect
  // it to throw or use its result.
  function evaluate(mode: string, env: Record<string, string>, dotenv = '') {
    // Clears settings inherited from the shell, which would otherwise win over the .env file and
    // hide a missing address.
    for (const key of touched) delete process.env[key];
    Object.assign(process.env, env, { NODE_ENV: mode });
    if (dotenv) writeFileSync(path.join(project, '.env'), dotenv);
    return () => appConfig({ config: { name: 'Zorvi', android: {}, ios: {} }, projectRoot: project });
  }

  it.each([
    ['nothing', {}, servers],
    ['plain http', { ...https, EXPO_PUBLIC_API_URL: 'http://api.zorvi.test' }, ['EXPO_PUBLIC_API_URL']],
    ['a file server without a host', { ...https, EXPO_PUBLIC_FILES_URL: 'https://' }, ['EXPO_PUBLIC_FILES_URL']],
    ['no terms page', { ...https, EXPO_PUBLIC_TERMS_URL: '' }, ['EXPO_PUBLIC_TERMS_URL']],
  ])('refuses a release build given %s, naming each setting at fault', (_case, env, named) => {
    const build = evaluate('production', env);
    expect(build).toThrow('A release build needs the https addresses of its servers');
    let message = '';
    try {
      build();
    } catch (error) {
      message = (error as Error).message;
    }
    // Equality rather than containment: a message that also named a valid setting would fail.
    expect(servers.filter((name) => message.includes(name))).toEqual(named);
  });

  // The first two cases pass without any address, as neither counts as a release: one is not in
  // production mode, the other sets ZORVI_DEV_BUILD to 1. The last leaves the environment bare, so
  // its addresses can come from the file alone.
  it.each([
    ['a development bundle without settings', 'development', {}, ''],
    ['a release build for the development server', 'production', { ZORVI_DEV_BUILD: '1' }, ''],
    ['a release build with https servers', 'production', https, ''],
    [
      'a release build configured by a .env file',
      'production',
      {},
      Object.entries(https)
        .map(([key, value]) => `${key}=${value}\n`)
        .join(''),
    ],
  ])('takes %s', (_case, mode, env, dotenv) => {
    expect(evaluate(mode, env, dotenv)()).toMatchObject({ name: 'Zorvi' });
  });
});

describe('the export commands', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(path.join(os.tmpdir(), 'zorvi-export-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  // The arguments are wrapped in functions because this table is built before beforeEach has set
  // the output folder.
  it.each([
    ['the web export', () => ['export', '--platform', 'web', '--output-dir', out]],
    ["the phone's release bundle", () => releaseBundleArgs('android', out)],
  ])(
    'stop %s without server settings before bundling',
    async (_case, args) => {
      // EXPO_NO_DOTENV keeps the project's own .env files from supplying the addresses that were
      // just stripped.
      const { code, output } = await runExpo(args(), { ...bareEnvironment(), EXPO_NO_DOTENV: '1' });
      expect(code).not.toBe(0);
      expect(output).toContain('EXPO_PUBLIC_API_URL is not set');
    },
    // Expo's command line takes a few seconds to start on a loaded machine.
    60_000,
  );
});
