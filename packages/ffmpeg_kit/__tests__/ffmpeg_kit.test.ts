/*
 * Runs the wrapper against fakes planted in NativeModules, once through the app's own runner and
 * otherwise directly; each call looks the module up anew, so deleting the fake is enough to reset.
 */
import { NativeModules } from 'react-native';

import { createFfmpegRunner } from '@/platform/ffmpeg_runner';
import { executeWithArguments, nativeModuleName } from '../index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules[nativeModuleName];
});

it('runs the native FFmpeg with the arguments one by one and yields its return code', async () => {
  // A non-zero code still resolves: 1 comes back as 1, and judging it is left to the caller.
  const execute = jest.fn(async (_args: string[]) => 1);
  modules[nativeModuleName] = { executeWithArguments: execute };
  // The space in the clip's path would show up any joining and re-splitting of the arguments.
  const args = ['-y', '-i', '/docs/my clip.mp4', '/docs/Videos/video1/master.m3u8'];
  // The phone build's runner is this call.
  await expect(createFfmpegRunner().run(args)).resolves.toBe(1);
  expect(execute).toHaveBeenCalledWith(args);
});

it('fails when the build carries no FFmpeg kit', async () => {
  await expect(executeWithArguments(['-version'])).rejects.toThrow(/not linked/);
});

it('fails on an answer that is no return code', async () => {
  modules[nativeModuleName] = { executeWithArguments: async () => 'done' };
  await expect(executeWithArguments(['-version'])).rejects.toThrow(/not an integer/);
});
