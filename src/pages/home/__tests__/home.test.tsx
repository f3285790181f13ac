import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/config';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setHaptics } from '@/platform/haptics';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { RecordingUrlOpener } from '@/platform/url_opener/testing';
import { setUrlOpener } from '@/platform/url_opener';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { launchURL } from '../launch_url';

const settle = () => act(async () => {});
let opener: RecordingUrlOpener;
let haptics: RecordingHaptics;

beforeEach(() => {
  // The translations object is shared by the whole app, so its texts are cleared to make the page
  // load them itself in each test.
  allTranslations.values = null;
  setDeviceLocale(new FixedDeviceLocale('fr'));
  opener = new RecordingUrlOpener();
  setUrlOpener(opener);
  haptics = new RecordingHaptics();
  setHaptics(haptics);
});

async function showLanding() {
  render(<AppRoot firstPage={() => pageRegistry.home()} />);
  await settle();
}

it('loads the texts itself and shows them once loaded', async () => {
  await showLanding();
  expect(screen.getByText('Relevez le défi.')).toBeTruthy();
  expect(screen.getByText("S'inscrire")).toBeTruthy();
  expect(screen.getByText("En vous inscrivant, vous acceptez nos conditions d'utilisation.")).toBeTruthy();
});

it('opens the terms page, and stays as it is when nothing can open it', async () => {
  await showLanding();
  fireEvent.press(screen.getByTestId('home-terms'));
  await settle();
  expect(opener.opened).toEqual([config.termsUrl]);

  // From here the opener still records what it is asked but opens nothing, so asked grows to two
  // entries while opened stays at one.
  opener.handles = false;
  fireEvent.press(screen.getByTestId('home-terms'));
  await settle();
  expect(opener.asked).toEqual([config.termsUrl, config.termsUrl]);
  expect(opener.opened).toHaveLength(1);
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // The page swallows this rejection, so the function is called directly to see it.
  await expect(launchURL()).rejects.toThrow(`Could not launch ${config.termsUrl}`);
});

it('replaces itself with the age check, which is then alone on the navigator', async () => {
  await showLanding();
  fireEvent.press(screen.getByTestId('home-sign-up'));
  await settle();
  expect(screen.getByTestId('verif-age')).toBeTruthy();
  expect(screen.queryByTestId('home-page', { includeHiddenElements: true })).toBeNull();
  // A plain push would have left the landing page underneath and made popping possible.
  expect(rootNavigator().canPop()).toBe(false);
  expect(haptics.played).toEqual(['light']);
});
