/*
 * Covers the three sources of an answer: a native module planted in NativeModules, the system
 * region from the mocked getLocales when there is none, and null when neither gives usable text.
 */
import { getLocales } from 'expo-localization';
import { NativeModules } from 'react-native';

import { LocaleInfo, nativeModuleName } from '../index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const modules = NativeModules as Record<string, unknown>;
type Locales = ReturnType<typeof getLocales>;
/**
 * The cast lets a locale carry just regionCode, the one field the code reads.
 */
const systemLocales = (regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ regionCode }] as unknown as Locales);

beforeEach(() => {
  // Starts each test with no locale listed, so a region set by an earlier test cannot leak in.
  jest.mocked(getLocales).mockReturnValue([] as unknown as Locales);
});

afterEach(() => {
  delete modules[nativeModuleName];
});

it.each([
  ['an ISO code', 'FR', 'FR'],
  ['nothing', null, null],
  ['an empty text', '', null],
  ['a value that is no text', 33, null],
])('answers the native code for %s', async (_case, answer, expected) => {
  // A region differing from every native answer proves that an unusable answer becomes null and
  // does not fall back to BE.
  systemLocales('BE');
  const getCountryCode = jest.fn(async () => answer);
  modules[nativeModuleName] = { getCountryCode };
  await expect(LocaleInfo.countryCode).resolves.toBe(expected);
  expect(getCountryCode).toHaveBeenCalledWith();
});

it.each([
  ['the system region', 'BE', 'BE'],
  ['nothing when the system has no region', null, null],
])('answers, in a build without a module of its own, %s', async (_case, region, expected) => {
  systemLocales(region);
  await expect(LocaleInfo.countryCode).resolves.toBe(expected);
});

it('answers nothing when the system lists no locale, and fails when the native call fails', async () => {
  // With an empty list there is no first locale to read, which must give null and not throw.
  await expect(LocaleInfo.countryCode).resolves.toBeNull();
  modules[nativeModuleName] = { getCountryCode: async () => Promise.reject(new Error('no SIM')) };
  await expect(LocaleInfo.countryCode).rejects.toThrow('no SIM');
});
