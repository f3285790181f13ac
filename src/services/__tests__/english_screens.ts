import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { iconFonts } from '@/components/icon';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { allTranslations } from '@/services/translations';

/** Once per file of screen tests: an English device, the icon fonts and the English texts. */
export async function loadEnglishScreens(): Promise<void> {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
}
