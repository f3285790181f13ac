import { NativeModules, Platform } from 'react-native';

/**
 * The native side, provided by the iOS build as a module named `audiosession` with one method
 * `reset()`: it puts the audio session back the way playback wants it after the camera
 * recorded with the microphone. What it answers is not read.
 */
export interface AudioSessionNativeModule {
  reset(): unknown;
}

export const channelName = 'audiosession';

export const Audiosession = {
  /** Sends "reset" on iOS without waiting; other platforms need nothing. */
  resetAudio(): void {
    if (Platform.OS !== 'ios') return;
    const module = (NativeModules as Record<string, AudioSessionNativeModule | undefined>)[channelName];
    if (!module || typeof module.reset !== 'function') return;
    try {
      void Promise.resolve(module.reset()).catch(() => {});
    } catch {
      // A failing reset leaves the session as the camera left it; nothing waits for it.
    }
  },
};
