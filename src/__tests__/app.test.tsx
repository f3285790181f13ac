/*
 * Mounts the app on in-memory ports under a fake clock and checks how the splash gives way to the
 * landing page or the tab shell. The hooks set module-wide state before each test and put the
 * translation reader back afterwards. Texts load through a reader that either answers at once or
 * queues each load, so a test decides when a load ends. The tests then read the outcome from the
 * rendered text, the route count and the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { App, translationLimitMs, ZorviApp } from '@/app';
import { landingBackground, landingLogo } from '@/pages/home/landing_images';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setImageCache } from '@/platform/image_cache';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { RecordingImageCache } from '@/platform/image_cache/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { SettingsRemote } from '@/services/settings_remote';
import { allTranslations, type TranslationAssetReader } from '@/services/translations';

const english = require('../../assets/locale/i18n_en.json');

type Load = { resolve: () => void; reject: (error: Error) => void };

let secrets: MemorySecureStore;
let cache: RecordingImageCache;
let loads: Load[];
/**
 * While true, a load resolves as soon as it starts and leaves nothing in `loads`; a test that
 * wants to settle loads by hand must set it to false before rendering.
 */
let answerAtOnce: boolean;
let previousReader: TranslationAssetReader;
let loadSettings: jest.SpyInstance;

/**
 * An async act with an empty body lets pending promises and the renders they cause run, but leaves
 * the fake clock where it is, so no time limit can pass here.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  setDeviceLocale(new FixedDeviceLocale('en'));
  secrets = new MemorySecureStore();
  setSecureStore(secrets);
  cache = new RecordingImageCache();
  setImageCache(cache);
  loads = [];
  answerAtOnce = true;
  previousReader = allTranslations.setAssetReader(
    () =>
      new Promise((resolve, reject) => {
        if (answerAtOnce) resolve(english);
        else loads.push({ resolve: () => resolve(english), reject });
      }),
  );
  loadSettings = jest.spyOn(SettingsRemote.shared, 'loadSettings').mockResolvedValue(undefined);
  // Plain texts in place of the pages show which page builder was used, and the spies also prove
  // that the other one was not called.
  jest.spyOn(pageRegistry, 'home').mockImplementation(() => <Text>landing</Text>);
  jest.spyOn(pageRegistry, 'tabBridge').mockImplementation(() => <Text>shell</Text>);
});
afterEach(() => {
  allTranslations.setAssetReader(previousReader);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const onlyRoute = () => rootNavigator().routeKeys.length;

describe('the stored token', () => {
  it('none: the landing page replaces the splash; the settings refresh is the only call', async () => {
    render(<ZorviApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
    // Hidden elements are included because a splash kept mounted beneath the landing page would
    // otherwise escape the query.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(onlyRoute()).toBe(1);
    expect(loadSettings).toHaveBeenCalledTimes(1);
    expect(pageRegistry.tabBridge).not.toHaveBeenCalled();
    expect(cache.preloaded).toEqual([landingBackground, landingLogo]);
  });

  it.each([
    ['a token', 'access'],
    ['the empty text', ''],
  ])('%s: the tab shell replaces the splash', async (_case, token) => {
    secrets.values.set('token', token);
    render(<ZorviApp />);
    await settle();
    await settle();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(onlyRoute()).toBe(1);
    expect(pageRegistry.home).not.toHaveBeenCalled();
  });

  it('a failed read: the landing page, as without a token', async () => {
    secrets.values.set('token', 'access');
    // A token is stored, so the landing page can only come from the failed read.
    secrets.failNext = new Error('keychain locked');
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
  });
});

it("runs the first frame's work in order: the splash build's load, the root view's load and images, then the splash's own", async () => {
  const steps: string[] = [];
  allTranslations.setAssetReader(async () => {
    steps.push('load');
    return english;
  });
  jest.spyOn(cache, 'preload').mockImplementation(async () => void steps.push('images'));
  loadSettings.mockImplementation(async () => void steps.push('settings'));
  render(<ZorviApp />);
  await settle();
  // Only the first five steps are compared, so loads from later builds do not matter.
  expect(steps.slice(0, 5)).toEqual(['load', 'load', 'images', 'settings', 'load']);
});

describe('the translation time limit', () => {
  it('goes on after 500 ms when the texts are slow, and starts a second load that the first does not stop', async () => {
    answerAtOnce = false;
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    // The count is taken rather than fixed, since the builds before this point start loads too.
    const started = loads.length;
    // One millisecond short of the limit nothing moves; the single millisecond further down then
    // makes the difference.
    await act(async () => {
      jest.advanceTimersByTime(translationLimitMs - 1);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(loads).toHaveLength(started);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(loads).toHaveLength(started + 1);
    expect(screen.getByText('landing')).toBeTruthy();

    // The loads complete after the splash has gone; the texts are there for the next page.
    await act(async () => loads.forEach((load) => load.resolve()));
    expect(allTranslations.text('sign_up')).toBe('Sign up');
  });

  it('does not wait for the limit after a failed load, and redraws when the second load completes', async () => {
    answerAtOnce = false;
    let readToken!: (token: string | null) => void;
    // The token read stays open until `readToken` is called, which holds the splash on screen
    // while loads are counted.
    jest.spyOn(secrets, 'get').mockImplementation(() => new Promise((resolve) => (readToken = resolve)));
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    // The splash's build started one load; the timed load is the latest one.
    await act(async () => loads.at(-1)!.reject(new Error('asset missing')));
    // The clock has not moved, so a new load here follows from the failure and not from the limit.
    const second = loads.at(-1)!;
    const beforeRedraw = loads.length;
    expect(beforeRedraw).toBeGreaterThan(2);

    // Every build of the splash starts a load, so a redraw shows as one more load.
    await act(async () => second.resolve());
    expect(loads.length).toBe(beforeRedraw + 1);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => readToken(null));
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
  });
});
