import { createFfmpegRunner, type FfmpegRunner } from '@/platform/ffmpeg_runner';
import { SettingsRemote } from '@/services/settings_remote';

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

/** The encoder's settings as the conversion uses them. */
export interface HlsSettings {
  /** H.264 constant rate factor. */
  quality: number;
  /** Segment length, in seconds. */
  hlstime: number;
}

/**
 * The conversion to 480p H.264 HLS: numbered segments and "master.m3u8" in `folder`, a
 * keyframe every 2 frames with scene-cut detection off, every segment kept in the playlist.
 * Each path is one argument, whatever characters it holds.
 */
export function hlsArguments(videoPath: string, folder: string, { quality, hlstime }: HlsSettings): string[] {
  return [
    '-y',
    '-i',
    videoPath,
    '-preset',
    'fast',
    '-sc_threshold',
    '0',
    '-s',
    'hd480',
    '-c:v:0',
    'libx264',
    '-crf',
    String(quality),
    '-f',
    'hls',
    '-g',
    '2',
    '-hls_time',
    String(hlstime),
    '-hls_list_size',
    '0',
    '-hls_segment_filename',
    `${folder}/%d.ts`,
    `${folder}/master.m3u8`,
  ];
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
