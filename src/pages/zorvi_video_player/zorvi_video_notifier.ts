import { mediaUrl } from '@/config';
import type { ChallengeModel } from '@/models/challenge_model';
import { connectivity } from '@/platform/connectivity';
import { type VideoController, videoPlayer } from '@/platform/video_player';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** How long a video may take to open before the notifier stops waiting for it. */
export const openLimitMs = 60_000;
/** The step of a double tap, in seconds. */
export const seekStepSeconds = 5;

export type ZorviVideoNotifierArgs = {
  challengedModel?: ChallengeModel | null;
  /** A local file's URI: the preview of a recording. */
  file?: string | null;
  /** The remote source when the challenge has none; its presence turns on the connectivity check. */
  url?: string | null;
};

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The playback of one video: a challenge's remote clip or a local recording. Opens it with a
 * time limit, plays it only while its owner allows, serves the tap controls, switches to another
 * challenge and retries after a failure. Every step acts on the controller it started with: an
 * answer for a controller that has since been replaced or released is dropped.
 */
export class ZorviVideoNotifier extends ChangeNotifier {
  controller: VideoController | null = null;
  listener: (() => void) | null = null;
  paused = false;
  readonly file: string | null;
  readonly url: string | null;
  challengedModel: ChallengeModel | null;
  error: ZorviError = ZorviError.none;
  active = true;
  /** The controller whose opening may still register its listener and start playback. */
  private opening: VideoController | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the replacements of the controller: a retry that another one overtook makes none. */
  private generation = 0;

  constructor(args: ZorviVideoNotifierArgs = {}) {
    super();
    this.challengedModel = args.challengedModel ?? null;
    this.file = args.file ?? null;
    this.url = args.url ?? null;
    this.createController();
  }

  createController(): void {
    this.error = ZorviError.none;
    const uri = this.source();
    if (uri === '') {
      // A challenge without a clip: an empty address would neither load nor fail, a spinner for good.
      this.controller = null;
      this.error = ZorviError.unknowError;
      this.notifyListeners();
      return;
    }
    const controller = videoPlayer().create({ uri });
    this.controller = controller;
    this.opening = controller;
    this.notifyListeners();
    const listener = () => this.onControllerChange(controller);
    this.listener = listener;
    void this.initVideoPlayer(controller, listener);
  }

  async initVideoPlayer(controller: VideoController, listener: () => void): Promise<void> {
    if (this.url !== null) {
      const connection = await connectivity().check();
      if (!this.mayOpen(controller)) return;
      if (connection === 'none') {
        this.error = ZorviError.networkProblem;
        this.notifyListeners();
        return;
      }
    }
    try {
      await this.withinOpenLimit(controller.open());
      if (!this.mayOpen(controller)) return;
      controller.addListener(listener);
      if (this.active) await controller.play();
    } catch {
      // The view tells an opening failure from the controller's error text and duration.
    }
    if (this.mayOpen(controller)) this.notifyListeners();
  }

  isFinished(): boolean {
    const controller = this.controller;
    if (!controller || controller.duration === null) return true;
    return controller.position >= controller.duration;
  }

  async changeWidgetState(active: boolean): Promise<void> {
    if (this.disposed) return;
    this.active = active;
    const controller = this.controller;
    if (!controller || controller.duration === null || this.isFinished()) return;
    try {
      if (active && !controller.isPlaying) await controller.play();
      // Also when it stands still: a clip the app's background paused would play again on return.
      else if (!active) await controller.pause();
    } catch {
      // A refused start leaves the video still; `paused` follows through the listener.
    }
  }

  changeState(): void {
    const controller = this.controller;
    if (!controller || this.disposed) return;
    if (controller.isPlaying) {
      void controller.pause().catch(() => {});
      this.paused = true;
    } else {
      const restart = this.isFinished();
      void (async () => {
        if (restart) await controller.seekTo(0);
        await controller.play();
      })().catch(() => {});
      this.paused = false;
    }
    this.notifyListeners();
  }

  async next(): Promise<void> {
    const controller = this.controller;
    if (!controller || controller.duration === null) return;
    const target = Math.floor(controller.position) + seekStepSeconds;
    if (target < controller.duration) await controller.seekTo(target);
  }

  async back(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const target = Math.floor(controller.position) - seekStepSeconds;
    await controller.seekTo(Math.max(0, target));
  }

  async tryAgain(): Promise<void> {
    const generation = ++this.generation;
    await this.disposeVideoController();
    if (!this.disposed && generation === this.generation) this.createController();
  }

  update(model: ChallengeModel): void {
    if (this.disposed) return;
    if (model.challenge?.id === this.challengedModel?.challenge?.id) return;
    this.challengedModel = model;
    this.generation++;
    const old = this.controller;
    this.controller = null;
    this.stopOpening();
    this.notifyListeners();
    if (old && this.listener) old.removeListener(this.listener);
    void old?.release().catch(() => {});
    this.createController();
  }

  async disposeVideoController(): Promise<void> {
    const controller = this.controller;
    this.stopOpening();
    if (!controller) return;
    if (this.listener) controller.removeListener(this.listener);
    await controller.pause().catch(() => {});
    await controller.release().catch(() => {});
  }

  override dispose(): void {
    void this.disposeVideoController();
    super.dispose();
  }

  private source(): string {
    if (this.file !== null) return this.file;
    const file = this.challengedModel?.challenge?.file;
    if (file) return mediaUrl(file);
    const url = this.url ?? '';
    // The viewer hands over a whole address; a bare path is taken from the file server.
    return hasScheme.test(url) ? url : mediaUrl(url);
  }

  private onControllerChange(controller: VideoController): void {
    if (this.disposed || this.controller !== controller) return;
    if (this.isFinished()) {
      this.paused = true;
      this.notifyListeners();
    }
    if (!controller.isPlaying) {
      this.paused = true;
      this.notifyListeners();
    } else if (this.paused) {
      this.paused = false;
      this.notifyListeners();
    }
  }

  private mayOpen(controller: VideoController): boolean {
    return !this.disposed && this.opening === controller;
  }

  private stopOpening(): void {
    this.opening = null;
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private withinOpenLimit(open: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The video took too long to open')), openLimitMs);
      this.openTimer = timer;
      const settle = () => {
        clearTimeout(timer);
        if (this.openTimer === timer) this.openTimer = null;
      };
      open.then(
        () => {
          settle();
          resolve();
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }
}
