/*
 * Renders the app root over fake device ports and checks what follows the splash: the landing
 * page, or the tab shell when a token is stored. The secure store fake supplies the token, and the
 * translation reader either answers at once or parks each read in `loads` for the test to finish
 * by hand. Pages are stubbed with short texts, so the text on screen tells which one was built.
 * Time is faked, so the translation limit runs out only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { App, translationLimitMs, ZorviApp } from '@/app';
import { landingBackground, landingLogo } from '@/pages/home/landing_images';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setImageCache } from '@/platform/image_cache';
import { setPushMessaging } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { RecordingImageCache } from '@/platform/image_cache/testing';
import { AppRoot } from '@/services/app_root';
import { type FirstScreenNavigator, useFirstScreenNavigator } from '@/services/first_screen';
import { rootNavigator } from '@/services/navigation';
import { SettingsRemote } from '@/services/settings_remote';
import { allTranslations, type TranslationAssetReader } from '@/services/translations';

const english = require('../../assets/locale/i18n_en.json');

/**
 * The two ends of one translation read that is still open; a test calls either to decide how and
 * when it finishes.
 */
type Load = { resolve: () => void; reject: (error: Error) => void };

let secrets: MemorySecureStore;
let cache: RecordingImageCache;
let loads: Load[];
let answerAtOnce: boolean;
let previousReader: TranslationAssetReader;
let loadSettings: jest.SpyInstance;

/**
 * An async act with an empty body lets waiting promise callbacks and the React updates they cause
 * run. It does not move the fake clock, so a timeout never fires through it.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  setDeviceLocale(new FixedDeviceLocale('en'));
  secrets = new MemorySecureStore();
  setSecureStore(secrets);
  cache = new RecordingImageCache();
  setImageCache(cache);
  setPushMessaging(new FakePushMessaging());
  loads = [];
  answerAtOnce = true;
  // The reader is swapped through a setter, not a spy, so restoreAllMocks would not undo it; the
  // previous one is kept for afterEach to put back.
  previousReader = allTranslations.setAssetReader(
    () =>
      new Promise((resolve, reject) => {
        // The flag is looked at on each read, so a test that clears it before rendering gets every
        // later read parked in `loads`, in the order asked.
        if (answerAtOnce) resolve(english);
        else loads.push({ resolve: () => resolve(english), reject });
      }),
  );
  loadSettings = jest.spyOn(SettingsRemote.shared, 'loadSettings').mockResolvedValue(undefined);
  jest.spyOn(pageRegistry, 'home').mockImplementation(() => <Text>landing</Text>);
  jest.spyOn(pageRegistry, 'tabBridge').mockImplementation(() => <Text>shell</Text>);
});
afterEach(() => {
  allTranslations.setAssetReader(previousReader);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Counts the routes the root navigator holds. rootNavigator throws while the app root is not
 * mounted, so this also fails where only the landing page is up.
 */
const onlyRoute = () => rootNavigator().routeKeys.length;

describe('the stored token', () => {
  it('none: the landing page replaces the splash, drawn without the root navigator and the later services', async () => {
    render(<ZorviApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
    // Hidden elements are included so that null means the splash is unmounted, not just covered by
    // the page.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(rootNavigator).toThrow('The app root is not mounted');
    expect(loadSettings).not.toHaveBeenCalled();
    expect(pageRegistry.tabBridge).not.toHaveBeenCalled();
    expect(cache.preloaded).toEqual([landingBackground, landingLogo]);
  });

  it("none: the landing page's first hand-over opens the root navigator on the later page alone, once", async () => {
    const later = jest.fn(() => <Text>later page</Text>);
    // Filled when Landing draws and kept outside it, so the test can still call the navigator
    // after that page has gone.
    let landingNavigator!: FirstScreenNavigator;
    function Landing() {
      const navigator = useFirstScreenNavigator();
      landingNavigator = navigator;
      return (
        <Pressable testID="hand-over" onPress={() => navigator.replaceWith(later)}>
          <Text>landing</Text>
        </Pressable>
      );
    }
    jest.spyOn(pageRegistry, 'home').mockImplementation(() => <Landing />);
    render(<ZorviApp />);
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId('hand-over'));
    await settle();
    await settle();
    expect(screen.getByText('later page')).toBeTruthy();
    // A hand-over asked late, once the root navigator holds the pages, changes nothing.
    act(() => {
      landingNavigator.replaceWith(() => <Text>second</Text>);
      landingNavigator.showFirstScreenPage(() => <Text>landing again</Text>);
    });
    await settle();
    expect(screen.getByText('later page')).toBeTruthy();
    expect(screen.queryByText('landing')).toBeNull();
    expect(onlyRoute()).toBe(1);
    // One call covers both halves of the rule: the press built the later page, and neither the
    // late requests nor a redraw built it again.
    expect(later).toHaveBeenCalledTimes(1);
    // The later services start with the rest of the app, once a process (this is its first start).
    expect(loadSettings).toHaveBeenCalledTimes(1);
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
    // The shell being on screen would not rule out a landing page drawn briefly before it; this
    // does.
    expect(pageRegistry.home).not.toHaveBeenCalled();
  });

  it('a failed read: the landing page, as without a token', async () => {
    // The store does hold a token here, so the landing page can only come from the failed read
    // being taken as no token.
    secrets.values.set('token', 'access');
    secrets.failNext = new Error('keychain locked');
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
  });
});

it("runs the first frame's work in order: the splash build's load, the root view's load and images, then the splash's timed load", async () => {
  const steps: string[] = [];
  allTranslations.setAssetReader(async () => {
    steps.push('load');
    return english;
  });
  jest.spyOn(cache, 'preload').mockImplementation(async () => void steps.push('images'));
  loadSettings.mockImplementation(async () => void steps.push('settings'));
  render(<ZorviApp />);
  await settle();
  // Only the first four steps are compared, since a further build of the splash would add another
  // load after them.
  expect(steps.slice(0, 4)).toEqual(['load', 'load', 'images', 'load']);
  expect(steps).not.toContain('settings');
});

describe('the translation time limit', () => {
  it('goes on after 500 ms when the texts are slow, and starts a second load that the first does not stop', async () => {
    answerAtOnce = false;
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    const started = loads.length;
    await act(async () => {
      // One millisecond short of the limit the splash must still stand and no new read may have
      // begun; the single millisecond advanced below then crosses it.
      jest.advanceTimersByTime(translationLimitMs - 1);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(loads).toHaveLength(started);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    // The earlier reads are still unanswered, so the one extra entry is the second load, started
    // by the time limit alone.
    expect(loads).toHaveLength(started + 1);
    expect(screen.getByText('landing')).toBeTruthy();

    // The loads complete after the splash has gone; the texts are there for the next page.
    await act(async () => loads.forEach((load) => load.resolve()));
    expect(allTranslations.text('sign_up')).toBe('Sign up');
  });

  it('does not wait for the limit after a failed load, and redraws when the second load completes', async () => {
    answerAtOnce = false;
    let readToken!: (token: string | null) => void;
    // The token read is held open so that the splash stays up while the loads are watched;
    // otherwise the landing page could replace it before the redraw.
    jest.spyOn(secrets, 'get').mockImplementation(() => new Promise((resolve) => (readToken = resolve)));
    render(<AppRoot firstPage={() => <App />} />);
    await settle();
    // The splash's build started one load; the timed load is the latest one.
    await act(async () => loads.at(-1)!.reject(new Error('asset missing')));
    // The clock has not moved, so the newest entry is the load that the rejection itself started,
    // not one started by the limit.
    const second = loads.at(-1)!;
    const beforeRedraw = loads.length;
    // At least three by now: the one from the splash's build, the timed one just rejected, and the
    // second that followed it.
    expect(beforeRedraw).toBeGreaterThan(2);

    // Every build of the splash starts a load, so a redraw shows as one more load.
    await act(async () => second.resolve());
    expect(loads.length).toBe(beforeRedraw + 1);
    expect(screen.getByTestId('splash')).toBeTruthy();

    // With the texts loaded, the token was the last thing the splash waited for; null sends it on
    // to the landing page.
    await act(async () => readToken(null));
    await settle();
    expect(screen.getByText('landing')).toBeTruthy();
  });
});
