/*
 * Wraps an expo-video player as a controller whose listeners are told to reread its state. Player
 * events fill in the duration, aspect ratio and error text and settle the promise that opening
 * waits on. Starts and pauses pass through AppForeground first, which can hold a start back while
 * the app is in the background.
 */
import { createElement } from 'react';
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import { AppForeground } from './foreground';
import type { VideoController, VideoPictureProps, VideoPlayerPort, VideoSource } from './index';

class DeviceVideoController implements VideoController {
  duration: number | null = null;
  errorText: string | null = null;
  aspectRatio: number | null = null;
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly foreground: AppForeground;
  private opened: Promise<void>;

  constructor(source: VideoSource) {
    // Created empty so that the event listeners are in place before the source starts loading.
    this.player = createVideoPlayer(null);
    this.player.audioMixingMode = 'mixWithOthers';
    this.player.loop = false;
    this.opened = new Promise<void>((resolve, reject) => {
      this.subscriptions.push(
        this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
          const size = availableVideoTracks[0]?.size;
          // A 1920 by 1080 track gives about 1.78; a zero height would make the ratio infinite, so
          // it stays null.
          if (size && size.height > 0) this.aspectRatio = size.width / size.height;
          if (duration > 0) this.duration = duration;
          this.emit();
        }),
        this.player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            // Fills the gap when no sourceLoad event has given a duration above zero.
            if (this.duration === null) this.duration = this.player.duration;
            resolve();
          } else if (status === 'error') {
            this.errorText = error?.message ?? 'The video could not be played';
            reject(new Error(this.errorText));
          }
          this.emit();
        }),
        this.player.addListener('playingChange', () => this.emit()),
        this.player.addListener('playToEnd', () => this.emit()),
      );
    });
    // Keeps a failed load from surfacing as an unhandled rejection when nobody waits on it;
    // callers of `open` still receive the error.
    this.opened.catch(() => {});
    this.foreground = new AppForeground(this);
    void this.player.replaceAsync(source).catch((e: unknown) => {
      this.errorText = e instanceof Error ? e.message : String(e);
      this.emit();
    });
  }

  get position(): number {
    return this.player.currentTime;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  open(): Promise<void> {
    return this.opened;
  }

  async play(): Promise<void> {
    // A held start still resolves, though nothing plays yet.
    if (this.foreground.holdsStart()) return;
    this.player.play();
  }

  async pause(): Promise<void> {
    this.foreground.paused();
    this.player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    // Seeking to -3 lands on 0; there is no upper limit here.
    this.player.currentTime = Math.max(0, seconds);
    this.emit();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    // Comes first so that no app state change reaches a released player.
    this.foreground.stop();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.player.release();
  }

  private emit(): void {
    // Iterates over a copy, so listeners may add or remove themselves during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

function DevicePicture({ controller, style, testID }: VideoPictureProps) {
  return createElement(VideoView, {
    player: (controller as DeviceVideoController).player,
    style,
    testID,
    contentFit: 'contain',
    nativeControls: false,
  });
}

/** Playback through expo-video. */
export const deviceVideoPlayer: VideoPlayerPort = {
  create: (source) => new DeviceVideoController(source),
  Picture: DevicePicture,
};
