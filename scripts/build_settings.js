/* global __dirname */
// The build settings (EXPO_PUBLIC_* for the app, ZORVI_* for the build), read as Expo's own commands
// read them: the process environment over the project's .env files of the build's mode. The app
// config, the web build's policy step and the development server all take them from here, so a
// setting given in a .env file reaches each of them alike.
const { parseProjectEnv } = require('@expo/env');
const path = require('node:path');

const projectRoot = path.join(__dirname, '..');

/** The addresses a release build must be given, each an https one. */
const releaseServerSettings = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_FILES_URL',
  'EXPO_PUBLIC_SHARE_URL',
  'EXPO_PUBLIC_TERMS_URL',
];
/** Marks a production build made for the development server, which keeps its default addresses. */
const devBuildSetting = 'ZORVI_DEV_BUILD';

/**
 * The settings of a build of `mode` ("production" for an export, "development" for `expo start`).
 * @param {{ root?: string, mode?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Record<string, string | undefined>}
 */
function buildSettings({ root = projectRoot, mode = process.env.NODE_ENV, env = process.env } = {}) {
  const fromFiles = parseProjectEnv(root, { mode, silent: true, systemEnv: env }).env;
  const settings = { ...fromFiles };
  for (const [key, value] of Object.entries(env)) if (value !== undefined) settings[key] = value;
  return settings;
}

/** An export bundles for release unless it says it is for the development server. */
function isReleaseBuild(settings, mode = process.env.NODE_ENV) {
  return mode === 'production' && settings[devBuildSetting] !== '1';
}

/**
 * Refuses a release build that would talk to the development server's defaults or to a server in
 * clear text: tokens and uploads cross these addresses, and a build cannot be mended after it ships.
 */
function checkReleaseSettings(settings) {
  const problems = releaseServerSettings.flatMap((name) => {
    const value = settings[name];
    if (!value) return [`${name} is not set`];
    return /^https:\/\/[^/?#]+/i.test(value) ? [] : [`${name} is ${value}, not an https address`];
  });
  if (problems.length === 0) return;
  throw new Error(
    `A release build needs the https addresses of its servers: ${problems.join('; ')}. ` +
      `Set them in the environment or a .env file, or set ${devBuildSetting}=1 for a build served by the development server.`,
  );
}

module.exports = { buildSettings, checkReleaseSettings, isReleaseBuild, projectRoot };
