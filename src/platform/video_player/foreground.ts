import { AppState, type AppStateStatus } from 'react-native';

type Playback = { readonly isPlaying: boolean; play(): Promise<void>; pause(): Promise<void> };

/**
 * Pauses `playback` when the app leaves the foreground while it plays, and plays it again when
 * the app returns; a video that stood still stays still. Returns the unsubscription.
 */
export function pauseInBackground(playback: Playback): () => void {
  let resume = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      if (resume) void playback.play().catch(() => {});
      resume = false;
    } else if (state === 'background' && playback.isPlaying) {
      resume = true;
      void playback.pause().catch(() => {});
    }
  });
  return () => subscription.remove();
}
