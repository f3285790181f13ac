import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoController, VideoPictureProps, VideoPlayerPort, VideoSource } from './index';

/** How the next `open` of a scripted controller ends: at once, with an error, or never. */
export type ScriptedOpen = 'resolve' | 'fail' | 'hang' | 'manual';

/**
 * A controller that plays nothing: `open` ends as the player's `nextOpen` says (or, with
 * 'manual', when the test calls `finishOpen` or `failOpen`), and every call is recorded in
 * `calls` ("open", "play", "pause", "seek 5", "release").
 */
export class ScriptedVideoController implements VideoController {
  duration: number | null = null;
  position = 0;
  isPlaying = false;
  errorText: string | null = null;
  aspectRatio: number | null = null;
  released = false;
  readonly calls: string[] = [];
  /** When set, `play` fails with this message. */
  playError: string | null = null;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly source: VideoSource,
    private readonly openMode: ScriptedOpen,
    private readonly openDuration: number,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  open(): Promise<void> {
    this.calls.push('open');
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.openMode === 'resolve') this.finishOpen(this.openDuration);
      else if (this.openMode === 'fail') this.failOpen('The video could not be opened');
    });
  }

  /** Ends a pending `open` with the given duration. */
  finishOpen(duration = this.openDuration, aspectRatio = 9 / 16): void {
    this.duration = duration;
    this.aspectRatio = aspectRatio;
    this.settle?.resolve();
    this.settle = null;
    this.emit();
  }

  /** Ends a pending `open` with the platform's error text. */
  failOpen(text: string): void {
    this.errorText = text;
    this.settle?.reject(new Error(text));
    this.settle = null;
    this.emit();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.playError) throw new Error(this.playError);
    this.isPlaying = true;
    this.emit();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
    this.emit();
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position = Math.max(0, seconds);
    this.emit();
  }

  /** Moves the playhead as playback would. */
  advanceTo(seconds: number): void {
    this.position = seconds;
    this.emit();
  }

  /** Plays to the end: the playhead at the duration and playback stopped. */
  playToEnd(): void {
    this.position = this.duration ?? 0;
    this.isPlaying = false;
    this.emit();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.isPlaying = false;
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function ScriptedPicture({ style, testID }: VideoPictureProps) {
  return createElement(View, { style, testID: testID ?? 'video-picture' });
}

/** The test double of the video player: every controller it made, in order. */
export class ScriptedVideoPlayer implements VideoPlayerPort {
  readonly controllers: ScriptedVideoController[] = [];
  /** How the opens of controllers made from now on end. */
  nextOpen: ScriptedOpen = 'resolve';
  /** The duration, in seconds, that opened videos report. */
  duration = 12;
  readonly Picture = ScriptedPicture;

  create(source: VideoSource): ScriptedVideoController {
    const controller = new ScriptedVideoController(source, this.nextOpen, this.duration);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get last(): ScriptedVideoController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('No video controller was made');
    return controller;
  }
}
