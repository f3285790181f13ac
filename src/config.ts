import { devOrigin } from '@/platform/dev_origin';

// Expo inlines EXPO_PUBLIC_* at build time only when each is read by its full literal name.
const env = {
  api: process.env.EXPO_PUBLIC_API_URL,
  files: process.env.EXPO_PUBLIC_FILES_URL,
  share: process.env.EXPO_PUBLIC_SHARE_URL,
  terms: process.env.EXPO_PUBLIC_TERMS_URL,
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_ID,
};

const orDefault = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);
const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Build settings; without them the app talks to the local development server. */
export const config = {
  apiUrl: trimSlash(orDefault(env.api, `${devOrigin}/api`)),
  filesUrl: trimSlash(orDefault(env.files, `${devOrigin}/files`)),
  shareUrl: trimSlash(orDefault(env.share, devOrigin)),
  termsUrl: orDefault(env.terms, `${devOrigin}/terms`),
  androidPackage: orDefault(env.androidPackage, 'app.zorvi'),
  iosAppId: orDefault(env.iosAppId, '0000000000'),
};

/** A model's relative media path on the file server. */
export function mediaUrl(path: string | null | undefined): string {
  if (!path) return '';
  return `${config.filesUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}
