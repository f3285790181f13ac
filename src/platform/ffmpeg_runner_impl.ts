import { executeWithArguments } from '../../packages/ffmpeg_kit';
import type { FfmpegRunner } from './ffmpeg_runner';

// The phone build runs FFmpeg in-process through the native FFmpeg kit module.
export function createDeviceFfmpegRunner(): FfmpegRunner {
  return { run: (args) => executeWithArguments(args) };
}
