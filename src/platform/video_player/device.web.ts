import { createElement, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type HlsType from 'hls.js';

import { LazyModule } from '@/state/lazy_module';

import { AppForeground } from './foreground';
import type { VideoController, VideoPictureProps, VideoPlayerPort, VideoSource } from './index';

const hlsPlaylist = /\.m3u8($|[?#])/i;

type HlsClass = typeof HlsType;

/**
 * hls.js, fetched on the first playlist that needs it: most browsers here play HLS themselves. A
 * failed fetch is tried again by the next playlist. The light build: playlists, segments and
 * quality switches, without subtitles or DRM.
 */
const hlsModule = new LazyModule<HlsClass>(() =>
  import('hls.js/dist/hls.light.min.js').then((module) => module.default),
);

class WebVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  duration: number | null = null;
  errorText: string | null = null;
  aspectRatio: number | null = null;
  private hls: HlsType | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly opened: Promise<void>;
  private readonly foreground: AppForeground;
  private released = false;

  constructor(source: VideoSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.disableRemotePlayback = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    this.element = video;
    const emit = () => this.emit();
    for (const event of ['play', 'playing', 'pause', 'ended', 'seeked', 'timeupdate', 'waiting']) {
      video.addEventListener(event, emit);
    }
    this.opened = new Promise<void>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => {
        if (Number.isFinite(video.duration)) this.duration = video.duration;
        if (video.videoHeight > 0) this.aspectRatio = video.videoWidth / video.videoHeight;
        resolve();
        this.emit();
      });
      const fail = (text: string) => {
        if (this.released) return;
        this.errorText = text;
        reject(new Error(text));
        this.emit();
      };
      video.addEventListener('error', () => fail(video.error?.message || 'The video could not be played'));
      // A paused video loads its first picture but does not decode it until it must draw it:
      // the page next to the one on screen would then hold the compositor's frame for its
      // surface as a swipe brings it in. A seek to where it stands decodes that picture now.
      video.addEventListener(
        'loadeddata',
        () => {
          if (video.paused && !this.released) video.currentTime = video.currentTime;
        },
        { once: true },
      );
      if (hlsPlaylist.test(source.uri) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
        hlsModule.load().then(
          (Hls) => {
            if (this.released) return;
            // Without Media Source the element is left to try the playlist, and reports its own error.
            if (!Hls.isSupported()) {
              video.src = source.uri;
              return;
            }
            const hls = new Hls({ enableWorker: true, maxBufferLength: 10, backBufferLength: 5 });
            hls.on(Hls.Events.ERROR, (_event, data) => {
              if (data.fatal) fail(data.details || 'The video could not be played');
            });
            hls.loadSource(source.uri);
            hls.attachMedia(video);
            this.hls = hls;
          },
          (error: unknown) => fail(error instanceof Error ? error.message : 'The video could not be played'),
        );
      } else {
        video.src = source.uri;
      }
    });
    this.opened.catch(() => {});
    this.foreground = new AppForeground(this);
  }

  get position(): number {
    const video = this.element;
    return video.ended && this.duration !== null ? this.duration : video.currentTime;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  open(): Promise<void> {
    return this.opened;
  }

  async play(): Promise<void> {
    if (this.foreground.holdsStart()) return;
    const video = this.element;
    try {
      await video.play();
    } catch (error) {
      // A page without a user gesture yet may only start muted videos.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError' || video.muted) throw error;
      video.muted = true;
      await video.play();
    }
  }

  async pause(): Promise<void> {
    this.foreground.paused();
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = Math.max(0, seconds);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.foreground.stop();
    this.listeners.clear();
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  /** Moves the element into `box`; returns what takes it out again. */
  showIn(box: HTMLElement, testID: string | undefined): () => void {
    const video = this.element;
    if (testID) video.dataset.testid = testID;
    box.appendChild(video);
    return () => {
      if (video.parentNode === box) video.remove();
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Puts the controller's `<video>` element into the view's box for as long as the view lives. */
function WebPicture({ controller, style, testID }: VideoPictureProps) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(
    () => (box ? (controller as WebVideoController).showIn(box, testID) : undefined),
    [box, controller, testID],
  );
  // One ref callback for the view's life: a new one on every render would detach and attach the box.
  const ref = useCallback((node: unknown) => setBox(node as HTMLElement | null), []);
  return createElement(View, { ref, style });
}

/** Playback in a `<video>` element: playlists natively where the browser can, else through hls.js. */
export const deviceVideoPlayer: VideoPlayerPort = {
  create: (source) => new WebVideoController(source),
  Picture: WebPicture,
};
