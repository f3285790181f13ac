import { createFfmpegRunner, type FfmpegRunner } from '@/platform/ffmpeg_runner';
import { SettingsRemote } from '@/services/settings_remote';

import { hlsArguments } from './hls_arguments';

/** FFmpeg ran but reported failure; the files it was to write cannot be trusted. */
export class FfmpegFailedError extends Error {
  constructor(
    readonly step: string,
    readonly returnCode: number,
  ) {
    super(`FFmpeg failed (${step}) with return code ${returnCode}`);
    this.name = 'FfmpegFailedError';
  }
}

export class EncodingProvider {
  private static encoder: FfmpegRunner | null = null;

  /** The runner of the HLS conversion, made at its first use. */
  static get _encoder(): FfmpegRunner {
    EncodingProvider.encoder ??= createFfmpegRunner();
    return EncodingProvider.encoder;
  }

  /**
   * Converts the video into HLS inside `outDirPath` with the server's encoder settings and
   * yields that folder. A conversion that FFmpeg reports as failed fails here, so that no
   * partial output is ever uploaded.
   */
  static async encodeHLS(videoPath: string, outDirPath: string): Promise<string> {
    const settings = await SettingsRemote.shared.getSettings();
    const args = hlsArguments(videoPath, outDirPath, {
      quality: settings.quality ?? 32,
      hlstime: settings.hlstime ?? 2,
    });
    const code = await EncodingProvider._encoder.run(args);
    if (code !== 0) throw new FfmpegFailedError('HLS conversion', code);
    return outDirPath;
  }
}
