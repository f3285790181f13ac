import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A network URL (an HLS playlist or a plain file) or a local file's URI. */
export type VideoSource = { readonly uri: string };

/**
 * The playback of one video. Its sound mixes with other apps' audio; a playing video pauses
 * while the app is in the background and plays again on its return.
 */
export interface VideoController {
  /** Seconds; null until the video has opened. */
  readonly duration: number | null;
  /** Seconds from the start. */
  readonly position: number;
  readonly isPlaying: boolean;
  /** What the platform reported when the video could not be opened or played; null otherwise. */
  readonly errorText: string | null;
  /** Width over height of the picture; null until known. */
  readonly aspectRatio: number | null;
  /** Completes once the duration is known; fails with the platform's error. */
  open(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A position below zero seeks to the start. */
  seekTo(seconds: number): Promise<void>;
  /** Called on every change of the values above. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Frees the decoder and the network; the controller is not used again. */
  release(): Promise<void>;
}

export type VideoPictureProps = {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /** On the web also the `data-testid` of the `<video>` element. */
  testID?: string;
};

export interface VideoPlayerPort {
  create(source: VideoSource): VideoController;
  /** Draws the controller's picture inside its box at the video's own aspect ratio. */
  readonly Picture: ComponentType<VideoPictureProps>;
}

let current: VideoPlayerPort | null = null;

export function videoPlayer(): VideoPlayerPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceVideoPlayer;
  return current;
}

/** Tests install their scripted player here. */
export function setVideoPlayer(port: VideoPlayerPort): void {
  current = port;
}
