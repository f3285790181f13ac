import { AppState, type AppStateStatus } from 'react-native';

type Playback = { readonly isPlaying: boolean; play(): Promise<void>; pause(): Promise<void> };

/**
 * Pauses `playback` when the app leaves the foreground while it plays, and plays it again when
 * the app returns; a video that stood still stays still. The system player may already have
 * paused by the time the app hears of the background, so whether it played is also taken when
 * the app only turns inactive on its way there. Returns the unsubscription.
 */
export function pauseInBackground(playback: Playback): () => void {
  let playedWhenInactive = false;
  let resume = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      if (resume) void playback.play().catch(() => {});
      resume = false;
      playedWhenInactive = false;
    } else if (state === 'inactive') {
      playedWhenInactive = playback.isPlaying;
    } else if (state === 'background') {
      resume = resume || playedWhenInactive || playback.isPlaying;
      if (playback.isPlaying) void playback.pause().catch(() => {});
    }
  });
  return () => subscription.remove();
}
