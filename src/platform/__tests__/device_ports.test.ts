/*
 * Tests the phone-side ports for FFmpeg, quick actions and SMS codes with their native modules
 * mocked. Each case programs the mocked module, calls the port, and then plays the native side by
 * firing the callback or listener that the port registered. The mocks are shared by the whole
 * file, so calls recorded in one case remain visible in the next unless they are cleared.
 */
import type { FFmpegSession } from '@wokcito/ffmpeg-kit-react-native';

import { createDeviceFfmpegRunner } from '../ffmpeg_runner/device';
import { deviceQuickActions } from '../quick_actions/device';
import * as android from '../sms_autofill/device.android';

// Jest lifts these mock calls above the imports, so the ports load the fakes. That is also why the
// mocks are fetched later with requireMock and not built from variables declared here.
jest.mock('@wokcito/ffmpeg-kit-react-native', () => ({ FFmpegKit: { executeWithArgumentsAsync: jest.fn() } }));
jest.mock('expo-quick-actions', () => ({
  setItems: jest.fn(async () => {}),
  addListener: jest.fn(),
  initial: { id: 'add_friends', title: 'Invite friends' },
}));
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(),
  getOtp: jest.fn(async () => true),
  addListener: jest.fn(),
  removeListener: jest.fn(),
}));

const mockKit = jest.requireMock<{ FFmpegKit: { executeWithArgumentsAsync: jest.Mock } }>(
  '@wokcito/ffmpeg-kit-react-native',
).FFmpegKit;
const mockQuick = jest.requireMock<{ setItems: jest.Mock; addListener: jest.Mock; initial: unknown }>(
  'expo-quick-actions',
);
const mockOtp =
  jest.requireMock<Record<'getHash' | 'getOtp' | 'addListener' | 'removeListener', jest.Mock>>(
    'react-native-otp-verify',
  );

/**
 * A null code gives a session without a return code, which the runner must treat as FFmpeg never
 * having started.
 */
function session(code: number | null): FFmpegSession {
  return {
    getReturnCode: async () => (code === null ? undefined : { getValue: () => code }),
    getFailStackTrace: async () => 'no such library',
  } as unknown as FFmpegSession;
}

describe('phone FFmpeg runner', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('hands the arguments over one by one and yields return code %i', async (code, expected) => {
    mockKit.executeWithArgumentsAsync.mockImplementation(async (_args: string[], done: (s: FFmpegSession) => void) => {
      // The completion callback fires after the call itself has resolved, and the session returned
      // directly has no code. A runner that read that one instead of waiting for the callback
      // would not yield 0 or 1.
      setTimeout(() => done(session(code)), 0);
      return session(null);
    });
    const args = ['-y', '-i', '/docs/my clip.mp4', '/docs/Videos/video1/master.m3u8'];
    await expect(createDeviceFfmpegRunner().run(args)).resolves.toBe(expected);
    // The path with a space must still be a single array element.
    expect(mockKit.executeWithArgumentsAsync.mock.calls[0][0]).toEqual(args);
    // Without clearing, calls[0] in the second row would still be the call made by the first row.
    mockKit.executeWithArgumentsAsync.mockClear();
  });

  it('fails when FFmpeg never started, or the kit refuses the call', async () => {
    mockKit.executeWithArgumentsAsync.mockImplementation(async (_args, done: (s: FFmpegSession) => void) => {
      // Here the callback does arrive but carries no return code, so the run rejects with the
      // session's stack trace in its message.
      done(session(null));
      return session(null);
    });
    await expect(createDeviceFfmpegRunner().run(['-version'])).rejects.toThrow(/could not be started: no such library/);
    mockKit.executeWithArgumentsAsync.mockRejectedValue(new Error('not linked'));
    await expect(createDeviceFfmpegRunner().run(['-version'])).rejects.toThrow('not linked');
  });
});

describe('phone quick actions', () => {
  it('sets the shortcuts and hands over the one that started the app, then each one used', () => {
    const remove = jest.fn();
    // Holds the listener that the port registers, so the test can act as the system reporting a
    // used shortcut.
    let used: (action: { id: string }) => void = () => {};
    mockQuick.addListener.mockImplementation((listener: typeof used) => {
      used = listener;
      return { remove };
    });
    void deviceQuickActions.setShortcutItems([{ type: 'add_friends', localizedTitle: 'Invite friends', icon: 'add' }]);
    expect(mockQuick.setItems).toHaveBeenCalledWith([{ id: 'add_friends', title: 'Invite friends', icon: 'add' }]);

    const types: string[] = [];
    const stop = deviceQuickActions.initialize((type) => types.push(type));
    used({ id: 'add_friends' });
    // The first entry is the shortcut that started the app, taken from the module's initial value;
    // the second comes from the used call above.
    expect(types).toEqual(['add_friends', 'add_friends']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('Android SMS retriever', () => {
  // A code is a run of exactly six digits. The 12345 that ends the second text is too short, and
  // 1234567 is too long and must not be cut down to its first six.
  it.each([
    ['<#> Zorvi: your code is 123456\nFA+9qCX9VSu', '123456'],
    ['Code 654321 (valid 10 min) 4Xb7aa12345', '654321'],
    ['1234567 is not a code', null],
    ['Timeout Error.', null],
  ])('reads the code of %j', (message, code) => {
    expect(android.codeInMessage(message)).toBe(code);
  });

  it('sends the first app signature and delivers codes only while listening', async () => {
    mockOtp.getHash.mockResolvedValue(['FA+9qCX9VSu']);
    await expect(android.deviceSmsAutofill.appSignature()).resolves.toBe('FA+9qCX9VSu');
    // With no signature at all the call still resolves and does not reject.
    mockOtp.getHash.mockResolvedValue([]);
    await expect(android.deviceSmsAutofill.appSignature()).resolves.toBe('');

    // The module's event emitter: what it hands over reaches only the handlers still subscribed.
    const handlers = new Set<(text: string) => void>();
    // The set is copied before the loop, so a handler may unsubscribe during delivery without
    // disturbing it.
    const sms = (text: string) => [...handlers].forEach((handler) => handler(text));
    mockOtp.addListener.mockImplementation((handler: (text: string) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    // The module's removeListener drops every handler at once, unlike remove on a single
    // subscription.
    mockOtp.removeListener.mockImplementation(() => handlers.clear());
    const codes: string[] = [];
    const stop = android.deviceSmsAutofill.onCode((code) => codes.push(code));
    // onCode alone does not start delivery, so 111111 is lost.
    sms('Your code is 111111 FA+9qCX9VSu');
    await android.deviceSmsAutofill.listenForCode();
    expect(mockOtp.getOtp).toHaveBeenCalled();
    sms('Your code is 246810 FA+9qCX9VSu');
    await android.deviceSmsAutofill.unregisterListener();
    sms('Your code is 135790 FA+9qCX9VSu');
    // Listening again after unregisterListener reuses the earlier onCode callback, so 864200
    // arrives without a new subscription.
    await android.deviceSmsAutofill.listenForCode();
    sms('Your code is 864200 FA+9qCX9VSu');
    stop();
    // After stop the callback hears nothing, although the retriever itself has not been
    // unregistered yet.
    sms('Your code is 975310 FA+9qCX9VSu');
    await android.deviceSmsAutofill.unregisterListener();
    expect(codes).toEqual(['246810', '864200']);
  });
});
