import { AudioSession } from '../../../modules/audiosession';
import type { AudioSessionPort } from './index';

// The camera records under the play-and-record category; our module puts the session back to
// playback. Nobody waits for it, and a refusal leaves the session as the camera left it.
export const deviceAudioSession: AudioSessionPort = {
  resetAudio() {
    try {
      void AudioSession.reset().catch(() => {});
    } catch {
      // A module that cannot even take the call changes nothing either.
    }
  },
};
