import { AppState, type AppStateStatus } from 'react-native';

type Playback = { readonly isPlaying: boolean; play(): Promise<void>; pause(): Promise<void> };

/**
 * Holds `playback` still while the app is away from the foreground. A video playing when the app
 * leaves is paused, and played again on return unless its owner paused it meanwhile; a start its
 * owner asks for meanwhile (the next page of a swipe that was still travelling) waits for the
 * return instead of playing unseen. So on return only what the owner last asked for plays. The
 * system player may already have paused by the time the app hears of the background, so whether
 * it played is also taken when the app only turns inactive on its way there.
 */
export class AppForeground {
  private playedWhenInactive = false;
  private resume = false;
  private away = AppState.currentState === 'background';
  private readonly subscription: { remove(): void };

  constructor(private readonly playback: Playback) {
    this.subscription = AppState.addEventListener('change', (state: AppStateStatus) => this.changed(state));
  }

  /** Whether a start asked for now waits for the app's return; it is then what the return plays. */
  holdsStart(): boolean {
    if (this.away) this.resume = true;
    return this.away;
  }

  /** A pause asked for by the owner: nothing is played on return. */
  paused(): void {
    this.resume = false;
  }

  stop(): void {
    this.subscription.remove();
  }

  private changed(state: AppStateStatus): void {
    const { playback } = this;
    if (state === 'active') {
      this.away = false;
      const resume = this.resume;
      this.resume = false;
      this.playedWhenInactive = false;
      if (resume) void playback.play().catch(() => {});
    } else if (state === 'inactive') {
      this.playedWhenInactive = playback.isPlaying;
    } else if (state === 'background') {
      this.away = true;
      const resume = this.resume || this.playedWhenInactive || playback.isPlaying;
      if (playback.isPlaying) void playback.pause().catch(() => {});
      this.resume = resume;
    }
  }
}
