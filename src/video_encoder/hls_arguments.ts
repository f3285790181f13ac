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
