import { NativeModule, requireNativeModule } from 'expo';

declare class AudioSessionModule extends NativeModule {
  /** Puts the audio session back to playback; rejects when iOS refuses the change. */
  reset(): Promise<void>;
}

export const AudioSession = requireNativeModule<AudioSessionModule>('audiosession');
