/** How a picture is recompressed: never scaled up, and no smaller than the minimum box. */
export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * Recompresses a picture into a JPEG at `targetPath`, corrected for its orientation and
 * without its metadata. Yields the written file's path; fails when the source does not exist.
 */
export interface ImageCompressorPort {
  compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}

let current: ImageCompressorPort | null = null;

export function imageCompressor(): ImageCompressorPort {
  if (!current) {
    // Loaded on first use so that Node code which installs its own port never loads the device module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./device') as typeof import('./device')).deviceImageCompressor;
  }
  return current;
}

/** Tests and the development tools install their own compressor here. */
export function setImageCompressor(port: ImageCompressorPort): void {
  current = port;
}

/**
 * The output size: the picture shrinks, keeping its proportions, until one side meets its
 * minimum; a picture already inside the minimum box keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
