import { fr } from 'date-fns/locale/fr';
import * as Font from 'expo-font';

import { interceptor } from '@/api/interceptor';
import { TokenInterceptor } from '@/api/token_interceptor';
import { iconFonts } from '@/components/icon';
import { laterFontAssets } from '@/later_fonts';
import { firebaseListener } from '@/services/push_routing';
import { setRelativeTimeLocale } from '@/services/relative_time';
import { SettingsRemote } from '@/services/settings_remote';

let started: Promise<void> | null = null;

/**
 * The start-up work that only the pages past the first screen need, done once when their code has
 * arrived and before any of them is built: the French texts of the relative times, the
 * push-messaging handlers, then the token hook on the shared HTTP client (no request can be made
 * before it, the client coming with this code), the refresh of the remote encoder settings, and
 * the fonts that the first screen does not draw.
 * Completes once those fonts are loaded (a font that fails leaves the platform's in its place).
 */
export function startLaterServices(): Promise<void> {
  if (started) return started;
  setRelativeTimeLocale('fr', fr);
  firebaseListener();
  TokenInterceptor.attach(interceptor.dioInstance);
  void SettingsRemote.shared.loadSettings();
  started = Font.loadAsync({ ...laterFontAssets, ...iconFonts }).catch(() => {});
  return started;
}
