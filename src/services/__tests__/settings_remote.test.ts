/*
 * Tests how SettingsRemote moves two settings from a server answer into the preferences store and
 * back out again. A scripted source stands in for the server and an in-memory store for the
 * preferences, so either side can fail or be slow. Loading never rejects in these cases and leaves
 * stored values alone after a bad answer. Reading falls back to quality 32 and hlstime 2 when
 * values are absent, the store fails, or 3 seconds pass.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import type { PreferencesPort } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { SettingsRemote, type SettingsSource } from '@/services/settings_remote';

const answer = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;
const source = (result: () => Promise<AxiosResponse>): SettingsSource => ({ getSettings: result });
/**
 * The rejection is created inside the function, on each call. A promise rejected at load time
 * would count as unhandled before a test used it.
 */
const offline: SettingsSource = source(() =>
  Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, { headers: new AxiosHeaders() })),
);

function remote(mainRepository: SettingsSource, prefs: PreferencesPort | Promise<PreferencesPort>) {
  // Promise.resolve wraps a plain store and passes an existing promise through, so callers can
  // give either.
  return new SettingsRemote({ mainRepository, preferences: Promise.resolve(prefs) });
}

function stored(quality?: number, hlsTime?: number) {
  const prefs = new MemoryPreferences();
  // An undefined argument leaves the key absent, which is different from storing a value and is
  // what brings in the default.
  if (quality !== undefined) prefs.values.set('quality', quality);
  if (hlsTime !== undefined) prefs.values.set('hls_time', hlsTime);
  return prefs;
}

// Reading settings is limited by a timer, so the fake clock lets the tests reach 3 seconds without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadSettings', () => {
  it('stores both values of the answer', async () => {
    const prefs = stored();
    await remote(
      source(async () => answer({ quality: 26, hlstime: 6 })),
      prefs,
    ).loadSettings();
    expect(Object.fromEntries(prefs.values)).toEqual({ quality: 26, hls_time: 6 });
  });

  // Starts with 30 and 4. The answer has only quality 28, so `hls_time` is removed and reading
  // gives the default 2, not the old 4.
  it('removes a stored value that the answer lacks, so its default applies', async () => {
    const prefs = stored(30, 4);
    const settings = remote(
      source(async () => answer({ quality: 28 })),
      prefs,
    );
    await settings.loadSettings();
    expect(Object.fromEntries(prefs.values)).toEqual({ quality: 28 });
    await expect(settings.getSettings()).resolves.toMatchObject({ quality: 28, hlstime: 2 });
  });

  // An answer counts as a whole: in the "quality" row the valid hlstime 3 is dropped as well, and
  // the stored 4 stays.
  it.each<[string, SettingsSource]>([
    ['no network', offline],
    ['"quality" as text', source(async () => answer({ quality: '28', hlstime: 3 }))],
    ['a body that is no object', source(async () => answer('<html></html>'))],
    ["a failure that is not the HTTP client's", source(() => Promise.reject(new TypeError('x')))],
  ])('after %s stores nothing, keeps the old values and does not fail', async (_, server) => {
    const prefs = stored(30, 4);
    await expect(remote(server, prefs).loadSettings()).resolves.toBeUndefined();
    expect(Object.fromEntries(prefs.values)).toEqual({ quality: 30, hls_time: 4 });
  });

  it('does not fail when the preferences store fails', async () => {
    const prefs = stored();
    // Replaces the write on this one store, so the download succeeds and saving fails. The second
    // half covers a store that never opens.
    prefs.setInt = () => Promise.reject(new Error('disk full'));
    await expect(
      remote(
        source(async () => answer({ quality: 26, hlstime: 6 })),
        prefs,
      ).loadSettings(),
    ).resolves.toBeUndefined();
    const broken = new SettingsRemote({ mainRepository: offline, preferences: Promise.reject(new Error('no store')) });
    await expect(broken.loadSettings()).resolves.toBeUndefined();
  });
});

describe('getSettings', () => {
  it.each([
    { what: 'nothing stored', prefs: stored(), quality: 32, hlstime: 2 },
    { what: 'both stored', prefs: stored(24, 5), quality: 24, hlstime: 5 },
    { what: 'only "hls_time" stored', prefs: stored(undefined, 3), quality: 32, hlstime: 3 },
  ])('with $what gives quality $quality and hlstime $hlstime', async ({ prefs, quality, hlstime }) => {
    await expect(remote(offline, prefs).getSettings()).resolves.toMatchObject({ quality, hlstime });
  });

  it('first start without network gives the defaults', async () => {
    const settings = remote(offline, stored());
    await settings.loadSettings();
    await expect(settings.getSettings()).resolves.toMatchObject({ quality: 32, hlstime: 2 });
  });

  it('gives the defaults at 3 s when the preferences store has not opened, although values are stored', async () => {
    // The store would deliver 24 and 5 after 5 seconds, which is past the limit, so the defaults
    // must win.
    const opening = new Promise<PreferencesPort>((resolve) => setTimeout(() => resolve(stored(24, 5)), 5000));
    const settings = new SettingsRemote({ mainRepository: offline, preferences: opening });
    const result = settings.getSettings();
    let done = false;
    // A flag shows whether the result has settled without awaiting it, which would block before
    // the clock moves.
    void result.then(() => (done = true));
    // The async form also runs promise callbacks between timers; `done` is set in such a callback.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatchObject({ quality: 32, hlstime: 2 });
  });

  // The two reads run one after the other, each taking half the delay. At 2900 ms both end within
  // the limit. At 3100 ms the first ends at 1550 ms, yet quality is still the default 32, so a
  // half-finished read is not used.
  it.each([
    [2900, 24, 5],
    [3100, 32, 2],
  ])('with reads that take %i ms gives quality %i and hlstime %i', async (delay, quality, hlstime) => {
    const prefs = stored(24, 5);
    prefs.delayMs = delay / 2;
    const result = remote(offline, prefs).getSettings();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toMatchObject({ quality, hlstime });
  });

  it('leaves no timer behind once the values are read', async () => {
    await remote(offline, stored(24, 5)).getSettings();
    // The timer for the limit must be cancelled once the values arrive; otherwise it would stay
    // pending after the result.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the defaults when the preferences store fails to open', async () => {
    const settings = new SettingsRemote({
      mainRepository: offline,
      preferences: Promise.reject(new Error('no store')),
    });
    await expect(settings.getSettings()).resolves.toMatchObject({ quality: 32, hlstime: 2 });
  });
});

it('has one shared instance', () => {
  expect(SettingsRemote.shared).toBe(SettingsRemote.shared);
});
