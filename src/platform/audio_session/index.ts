/** The device's audio session, as the camera leaves it. */
export interface AudioSessionPort {
  /** Puts the session back the way playback wants it, without waiting; a failure is no failure. */
  resetAudio(): void;
}

let current: AudioSessionPort | null = null;

function audioSession(): AudioSessionPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceAudioSession;
  return current;
}

/** Tests install their own session here. */
export function setAudioSession(port: AudioSessionPort): void {
  current = port;
}

/** The reset after the camera: our `audiosession` module's "reset" on iOS; nothing elsewhere. */
export const Audiosession = {
  resetAudio(): void {
    audioSession().resetAudio();
  },
};
