/**
 * One FFmpeg invocation per call, the arguments one by one (never a joined command line).
 * Yields FFmpeg's return code; fails only when FFmpeg cannot be run at all.
 */
export interface FfmpegRunner {
  run(args: string[]): Promise<number>;
}

export type FfmpegRunnerFactory = () => FfmpegRunner;

let factory: FfmpegRunnerFactory | null = null;

/** A new runner of the current platform. */
export function createFfmpegRunner(): FfmpegRunner {
  if (!factory) {
    // Loaded on first use so that Node code which installs its own runner never loads the device module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    factory = (require('./device') as typeof import('./device')).createDeviceFfmpegRunner;
  }
  return factory();
}

/** Tests and the development tools install their own runners here. */
export function setFfmpegRunnerFactory(next: FfmpegRunnerFactory): void {
  factory = next;
}
