import type { AudioSessionPort } from './index';

// Android and the browser keep no session that the camera changes: nothing to put back.
export const deviceAudioSession: AudioSessionPort = {
  resetAudio() {},
};
