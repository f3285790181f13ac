import { execFile } from 'node:child_process';

import type { FfmpegRunner } from './index';

export const defaultFfmpegBinary = '/usr/bin/ffmpeg';

/** FFmpeg as a child process: the arguments go to execFile as they are, never through a shell. */
export class NodeFfmpegRunner implements FfmpegRunner {
  constructor(readonly binary = defaultFfmpegBinary) {}

  run(args: string[]): Promise<number> {
    return new Promise((resolve, reject) => {
      execFile(this.binary, args, { maxBuffer: 64 * 1024 * 1024, windowsHide: true }, (error) => {
        if (!error) return resolve(0);
        if (typeof error.code === 'number') return resolve(error.code);
        // Killed by a signal: FFmpeg ran but did not finish, as FFmpeg kit reports a cancel.
        if (error.signal) return resolve(255);
        reject(error);
      });
    });
  }
}
