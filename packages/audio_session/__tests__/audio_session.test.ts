/*
 * Checks when resetAudio reaches the native module, using fakes planted in NativeModules; planting
 * them after the import works because the module is looked up on each call.
 */
import { NativeModules, Platform } from 'react-native';

import { Audiosession, channelName } from '../index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules[channelName];
  // Also puts back Platform.OS, which the android and web cases replace.
  jest.restoreAllMocks();
});

it('sends "reset" without arguments on iOS and does not wait for its answer', () => {
  // This promise never settles, so a caller that waited for it would hang.
  const reset = jest.fn(() => new Promise(() => {}));
  modules[channelName] = { reset };
  expect(Audiosession.resetAudio()).toBeUndefined();
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith();
});

it.each(['android', 'web'])('sends nothing on %s', (os) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const reset = jest.fn();
  modules[channelName] = { reset };
  Audiosession.resetAudio();
  expect(reset).not.toHaveBeenCalled();
});

it('a build without the module and a failing reset are no failures', () => {
  expect(() => Audiosession.resetAudio()).not.toThrow();
  // The rejection arrives after the call has returned, so resetAudio has to swallow it itself.
  modules[channelName] = { reset: () => Promise.reject(new Error('no session')) };
  expect(() => Audiosession.resetAudio()).not.toThrow();
});
