import { NativeModules } from 'react-native';

import { LocaleInfo, nativeModuleName } from '../index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules[nativeModuleName];
});

it.each([
  ['an ISO code', 'FR', 'FR'],
  ['nothing', null, null],
  ['an empty text', '', null],
  ['a value that is no text', 33, null],
])('answers the native code for %s', async (_case, answer, expected) => {
  const getCountryCode = jest.fn(async () => answer);
  modules[nativeModuleName] = { getCountryCode };
  await expect(LocaleInfo.countryCode).resolves.toBe(expected);
  expect(getCountryCode).toHaveBeenCalledWith();
});

it('fails when the build carries no native module, or the call fails', async () => {
  await expect(LocaleInfo.countryCode).rejects.toThrow(/not linked/);
  modules[nativeModuleName] = { getCountryCode: async () => Promise.reject(new Error('no SIM')) };
  await expect(LocaleInfo.countryCode).rejects.toThrow('no SIM');
});
