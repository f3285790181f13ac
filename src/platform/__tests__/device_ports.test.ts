import type { FFmpegSession } from '@wokcito/ffmpeg-kit-react-native';

import { createDeviceFfmpegRunner } from '../ffmpeg_runner/device';
import { deviceQuickActions } from '../quick_actions/device';
import * as android from '../sms_autofill/device.android';

jest.mock('@wokcito/ffmpeg-kit-react-native', () => ({ FFmpegKit: { executeWithArgumentsAsync: jest.fn() } }));
jest.mock('expo-quick-actions', () => ({
  setItems: jest.fn(async () => {}),
  addListener: jest.fn(),
  initial: { id: 'add_friends', title: 'Invite friends' },
}));

const mockKit = jest.requireMock<{ FFmpegKit: { executeWithArgumentsAsync: jest.Mock } }>(
  '@wokcito/ffmpeg-kit-react-native',
).FFmpegKit;
const mockQuick = jest.requireMock<{ setItems: jest.Mock; addListener: jest.Mock; initial: unknown }>(
  'expo-quick-actions',
);
const mockRetriever = jest.requireMock<{
  SmsRetriever: Record<'appSignature' | 'startListening' | 'stopListening', jest.Mock> & {
    emit: (name: string, event: unknown) => void;
  };
}>('../../../modules/sms_retriever').SmsRetriever;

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
      setTimeout(() => done(session(code)), 0);
      return session(null);
    });
    const args = ['-y', '-i', '/docs/my clip.mp4', '/docs/Videos/video1/master.m3u8'];
    await expect(createDeviceFfmpegRunner().run(args)).resolves.toBe(expected);
    expect(mockKit.executeWithArgumentsAsync.mock.calls[0][0]).toEqual(args);
    mockKit.executeWithArgumentsAsync.mockClear();
  });

  it('fails when FFmpeg never started, or the kit refuses the call', async () => {
    mockKit.executeWithArgumentsAsync.mockImplementation(async (_args, done: (s: FFmpegSession) => void) => {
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
    expect(types).toEqual(['add_friends', 'add_friends']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('Android SMS retriever', () => {
  it.each([
    ['<#> Zorvi: your code is 123456\nFA+9qCX9VSu', '123456'],
    ['Code 654321 (valid 10 min) 4Xb7aa12345', '654321'],
    ['1234567 is not a code', null],
    ['Timeout Error.', null],
  ])('reads the code of %j', (message, code) => {
    expect(android.codeInMessage(message)).toBe(code);
  });

  it('sends the app signature the module reads, and fails as it does', async () => {
    mockRetriever.appSignature.mockResolvedValueOnce('FA+9qCX9VSu');
    await expect(android.deviceSmsAutofill.appSignature()).resolves.toBe('FA+9qCX9VSu');
    mockRetriever.appSignature.mockRejectedValueOnce(new Error('no package info'));
    await expect(android.deviceSmsAutofill.appSignature()).rejects.toThrow('no package info');
  });

  it('delivers codes only while listening', async () => {
    const codes: string[] = [];
    const stop = android.deviceSmsAutofill.onCode((code) => codes.push(code));
    mockRetriever.emit('onMessage', { message: 'Your code is 111111 FA+9qCX9VSu' });

    await android.deviceSmsAutofill.listenForCode();
    expect(mockRetriever.startListening).toHaveBeenCalledTimes(1);
    mockRetriever.emit('onMessage', { message: 'Your code is 246810 FA+9qCX9VSu' });
    mockRetriever.emit('onMessage', { message: 'No code here FA+9qCX9VSu' });

    await android.deviceSmsAutofill.unregisterListener();
    expect(mockRetriever.stopListening).toHaveBeenCalledTimes(1);
    mockRetriever.emit('onMessage', { message: 'Your code is 135790 FA+9qCX9VSu' });

    // Listening again takes one subscription, not one per call.
    await android.deviceSmsAutofill.listenForCode();
    await android.deviceSmsAutofill.listenForCode();
    mockRetriever.emit('onMessage', { message: 'Your code is 975310 FA+9qCX9VSu' });
    await android.deviceSmsAutofill.unregisterListener();
    stop();
    mockRetriever.emit('onMessage', { message: 'Your code is 864200 FA+9qCX9VSu' });
    expect(codes).toEqual(['246810', '975310']);
  });

  it('fails to listen when Play services cannot start the retriever', async () => {
    mockRetriever.startListening.mockRejectedValueOnce(new Error('The SMS Retriever did not start'));
    await expect(android.deviceSmsAutofill.listenForCode()).rejects.toThrow('did not start');
    await android.deviceSmsAutofill.unregisterListener();
  });
});
