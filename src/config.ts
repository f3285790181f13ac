import { devOrigin } from '@/platform/dev_origin';

/** The build settings that name servers, as the build was given them (EXPO_PUBLIC_*). */
export type BuildSettings = {
  api?: string;
  files?: string;
  share?: string;
  terms?: string;
  androidPackage?: string;
  iosAppId?: string;
  /** "1" or "0": whether the browser build takes its push messages from the development server. */
  devPush?: string;
};

// Expo inlines EXPO_PUBLIC_* at build time only when each is read by its full literal name.
const env: BuildSettings = {
  api: process.env.EXPO_PUBLIC_API_URL,
  files: process.env.EXPO_PUBLIC_FILES_URL,
  share: process.env.EXPO_PUBLIC_SHARE_URL,
  terms: process.env.EXPO_PUBLIC_TERMS_URL,
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_ID,
  devPush: process.env.EXPO_PUBLIC_DEV_PUSH,
};

const given = (value: string | undefined): value is string => value !== undefined && value.length > 0;
const orDefault = (value: string | undefined, fallback: string) => (given(value) ? value : fallback);
const trimSlash = (url: string) => url.replace(/\/+$/, '');
const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
const loopback = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;

// Tokens and uploads cross these addresses: a release build talks to them over TLS only. Plain
// http stays for development builds and for a server on this machine.
function checkedServer(name: string, url: string, release: boolean): string {
  if (release && !/^https:\/\//i.test(url) && !loopback.test(url)) {
    throw new Error(`${name} must be an https address in a release build, not ${url}`);
  }
  return url;
}

export function readConfig(settings: BuildSettings, build: { release: boolean; devOrigin: string }) {
  const { release } = build;
  const apiUrl = trimSlash(orDefault(settings.api, `${build.devOrigin}/api`));
  // The push stream is the development server's: on by default only where the API is that server.
  const devPush = given(settings.devPush) ? settings.devPush === '1' : !given(settings.api);
  return {
    apiUrl: given(settings.api) ? checkedServer('EXPO_PUBLIC_API_URL', apiUrl, release) : apiUrl,
    filesUrl: given(settings.files)
      ? checkedServer('EXPO_PUBLIC_FILES_URL', trimSlash(settings.files), release)
      : `${build.devOrigin}/files`,
    shareUrl: trimSlash(orDefault(settings.share, build.devOrigin)),
    termsUrl: orDefault(settings.terms, `${build.devOrigin}/terms`),
    androidPackage: orDefault(settings.androidPackage, 'app.zorvi'),
    iosAppId: orDefault(settings.iosAppId, '0000000000'),
    /** The development server's push stream, or null when the build takes no push messages from it. */
    devEventsUrl: devPush ? `${originOf(apiUrl)}/dev/events` : null,
  };
}

// Plain Node (the tests of the development server) defines no __DEV__ and builds nothing to release.
const release = typeof __DEV__ !== 'undefined' && !__DEV__;

/** Build settings; without them the app talks to the local development server. */
export const config = readConfig(env, { release, devOrigin });

/** A model's relative media path on the file server. */
export function mediaUrl(path: string | null | undefined): string {
  if (!path) return '';
  return `${config.filesUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}
