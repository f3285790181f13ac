import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import sharp from 'sharp';

export const ffmpegBinary = '/usr/bin/ffmpeg';
export const ffprobeBinary = '/usr/bin/ffprobe';

/** A short test-pattern clip made by the real FFmpeg. */
export function makeClip(path: string, { width = 1080, height = 1920, seconds = 1, fps = 10 } = {}): string {
  execFileSync(ffmpegBinary, [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=${width}x${height}:rate=${fps}:duration=${seconds}`,
    '-pix_fmt',
    'yuv420p',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    path,
  ]);
  return path;
}

/** A sound without any picture: FFmpeg converts it, but no frame can be cut from it. */
export function makeSoundOnly(path: string): string {
  execFileSync(ffmpegBinary, ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=duration=1', '-c:a', 'aac', path]);
  return path;
}

/** What ffprobe reads of the first video stream of a file or playlist. */
export function probeVideo(path: string): { codec_name: string; width: number; height: number } {
  const out = execFileSync(ffprobeBinary, [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=codec_name,width,height',
    '-of',
    'json',
    path,
  ]);
  return JSON.parse(out.toString()).streams[0];
}

/** A valid JPEG of exactly `bytes` bytes: a small picture followed by padding after its end marker. */
export async function jpegOfSize(path: string, bytes: number, width = 1440, height = 2560): Promise<string> {
  const jpeg = await sharp({ create: { width, height, channels: 3, background: '#3366aa' } })
    .jpeg({ quality: 90 })
    .toBuffer();
  if (jpeg.length > bytes) throw new Error(`the picture alone takes ${jpeg.length} bytes`);
  writeFileSync(path, Buffer.concat([jpeg, Buffer.alloc(bytes - jpeg.length)]));
  return path;
}

export async function imageInfo(path: string): Promise<{ format: string; width: number; height: number }> {
  const { format, width, height } = await sharp(path).metadata();
  return { format, width, height };
}

/** Waits for a condition that real I/O will make true. */
export async function until(condition: () => boolean, what = 'condition', timeoutMs = 20000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
