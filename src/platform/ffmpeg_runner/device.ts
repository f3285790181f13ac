import { FFmpegKit, type FFmpegSession } from '@wokcito/ffmpeg-kit-react-native';

import type { FfmpegRunner } from './index';

// FFmpeg's return code of a finished session; a session that never started has none.
async function returnCodeOf(session: FFmpegSession): Promise<number> {
  const code = await session.getReturnCode();
  const value = code?.getValue();
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const trace = await session.getFailStackTrace().catch(() => '');
  throw new Error(`FFmpeg could not be started${trace ? `: ${trace}` : ''}`);
}

// The phone build runs FFmpeg in-process through ffmpeg-kit, the arguments handed over one by one.
export function createDeviceFfmpegRunner(): FfmpegRunner {
  return {
    run(args) {
      return new Promise<number>((resolve, reject) => {
        const finished = (session: FFmpegSession) => void returnCodeOf(session).then(resolve, reject);
        FFmpegKit.executeWithArgumentsAsync([...args], finished).catch(reject);
      });
    },
  };
}
