import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { camera, CameraException, type CameraController } from '@/platform/camera';
import { deviceOs } from '@/platform/device_os';
import type { PageContext } from '@/services/navigation';
import { SafePageRoute, safeTransitionDuration } from '@/services/safe_page_route';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { cameras } from '@/services/cameras';
import { ChangeNotifier } from '@/state';

import { Audiosession } from '@/platform/audio_session';
import { newCapturePath } from './capture_paths';
import type { Refresh } from './refresh';

/** The shutter ring's animation, as far as the shutter drives it. */
export interface RingAnimation {
  repeat(): void;
}

/** A recording stops by itself at this length. */
export const recordingLimitMs = 60_000;
/** A stop asked for in a recording's first two seconds waits this long, so the file holds a picture. */
export const shortStopDelayMs = 600;

/**
 * Owns the camera while the camera screen is open: its controller, the mode, the flash and
 * sound toggles, the recording with its counter and limit, the photo, and the hand-off of the
 * capture to the completion page.
 */
export class CameraStore extends ChangeNotifier {
  /** Null only while a camera is being replaced: the preview never sees a released one. */
  controller: CameraController | null;
  cameraIndex = 0;
  sound = true;
  flash = false;
  path: string | null = null;
  /** 0 photo, 1 video: the screen's tab index. */
  mode = 0;
  seconds = 0;
  stopping = false;
  recording = false;
  readonly category: Category | null;
  counterTimer: ReturnType<typeof setInterval> | null = null;
  limitTimer: ReturnType<typeof setInterval> | null = null;
  private handedOff = false;
  // A photo counts from the tap on, before the camera reports it: the controls go at once and
  // nothing may release the camera under the capture.
  private takingPicture = false;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(category: Category | null = null) {
    super();
    this.category = category;
    const controller = this.newController();
    this.controller = controller;
    void controller
      .prepareForVideoRecording()
      .then(() => this.initCamera(controller))
      .catch(() => {});
  }

  /** No recording and no photo under way, whether the camera reports it or this store started it. */
  get idle(): boolean {
    const controller = this.controller;
    return !this.recording && !this.takingPicture && !controller?.isRecordingVideo && !controller?.isTakingPicture;
  }

  private newController(): CameraController {
    const description = cameras?.[this.cameraIndex];
    if (!description) throw new CameraException('noCamera', `No camera ${this.cameraIndex}`);
    return camera().createController(description, { preset: 'veryHigh', enableAudio: this.sound });
  }

  /**
   * Initialises `controller` (the active one unless given): only the rebuild that made a
   * controller starts it, so no camera is opened twice. One that fails to initialise stays
   * uninitialised: the preview stays empty.
   */
  async initCamera(controller: CameraController | null = this.controller): Promise<void> {
    if (!controller) return;
    await controller.initialize().catch(() => {});
    this.notifyListeners();
  }

  private get backLens(): boolean {
    return this.controller?.description.lensDirection === 'back';
  }

  /** Releases the active controller; the preview drops it before the release starts. */
  private async releaseController(): Promise<void> {
    const old = this.controller;
    this.controller = null;
    this.notifyListeners();
    await old?.dispose();
  }

  /**
   * Makes a new controller the active one, unless the store has closed or a rebuild that
   * overlapped this one got there first: that one was made after every toggle so far, and
   * making another would leave one camera open that nobody releases.
   */
  private install(): CameraController | null {
    if (this.disposed || this.controller) return null;
    const controller = this.newController();
    this.controller = controller;
    return controller;
  }

  private async rebuild(): Promise<void> {
    const controller = this.install();
    if (!controller) return;
    this.flash = false;
    this.notifyListeners();
    await this.initCamera(controller);
    if (!controller.isDisposed) await controller.prepareForVideoRecording();
  }

  async switchSound(): Promise<void> {
    if (!this.idle) return;
    this.sound = !this.sound;
    await this.releaseController();
    await this.rebuild();
  }

  async switchCamera(): Promise<void> {
    if (!this.controller || !this.idle) return;
    this.cameraIndex = this.cameraIndex === 0 ? 1 : 0;
    await this.releaseController();
    await this.rebuild();
  }

  /** Rebuilds the camera when the app comes back, unless a recording left its seconds. */
  async createNewCamera(): Promise<void> {
    if (this.seconds !== 0) return;
    this.cleanTimer();
    await this.releaseController();
    // Made the active controller before it is initialised: some cameras start only once their
    // preview is mounted, and the preview shows nothing until then.
    const controller = this.install();
    if (!controller) return;
    await this.initCamera(controller);
    if (!controller.isDisposed) await controller.prepareForVideoRecording().catch(() => {});
    this.notifyListeners();
  }

  switchFlash(refresh: Refresh): void {
    this.flash = !this.flash;
    refresh.refresh();
  }

  changeIndex(index: number, refresh: Refresh): void {
    this.mode = index;
    refresh.refresh();
  }

  /** The shutter. */
  didTap(
    refresh: Refresh,
    context: PageContext,
    { animationController }: { animationController?: RingAnimation } = {},
  ): void {
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    // Failures other than the camera's own end the screen like a camera error does.
    const orFail = (run: Promise<void>) => void run.catch(() => this.failed(context));
    if (this.mode === 0) {
      if (!controller.isTakingPicture && !this.takingPicture) orFail(this.takePicture(refresh, context));
      return;
    }
    if (!controller.isRecordingVideo) {
      // A recording that is still starting counts as running: a quick second tap starts nothing.
      if (this.recording) return;
      animationController?.repeat();
      orFail(this.record(refresh, context));
      return;
    }
    if (this.stopping) return;
    this.stopping = true;
    const stop = () =>
      orFail(
        this.stopRecording({
          onSuccess: (path) => this.handOff(context, path, 'video'),
          onError: () => this.failed(context),
        }),
      );
    if (this.seconds < 2) {
      this.stopTimer = setTimeout(() => {
        this.stopTimer = null;
        stop();
      }, shortStopDelayMs);
    } else stop();
  }

  async record(refresh: Refresh, context: PageContext): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized || !this.idle) return;
    this.recording = true;
    this.notifyListeners();
    try {
      this.path = await newCapturePath('video');
      await controller.prepareForVideoRecording();
      // Released while starting (the screen closed): nothing may touch it any more.
      if (controller.isDisposed || this.disposed) {
        this.recording = false;
        return;
      }
      if (this.flash && this.backLens) void controller.setTorch(true).catch(() => {});
      await controller.startVideoRecording(this.path);
      refresh.refresh();
      void this.startTimer(context);
    } catch {
      this.recording = false;
      this.cleanTimer();
      this.failed(context);
    }
  }

  async takePicture(refresh: Refresh, context: PageContext): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized || this.takingPicture) return;
    this.takingPicture = true;
    this.notifyListeners();
    try {
      const path = await newCapturePath('image');
      if (controller.isTakingPicture || controller.isDisposed || this.disposed) {
        this.pictureEnded();
        return;
      }
      const torch = this.flash && deviceOs() === 'android' && this.backLens;
      if (torch) void controller.setTorch(true).catch(() => {});
      await controller.takePicture(path, { flash: this.flash });
      if (torch) await controller.setTorch(false);
      refresh.refresh();
      // The controls stay away: the completion page takes the screen's place.
      this.handOff(context, path, 'image');
    } catch (error) {
      this.pictureEnded();
      if (!(error instanceof CameraException)) throw error;
      this.cleanTimer();
      this.failed(context);
    }
  }

  private pictureEnded(): void {
    this.takingPicture = false;
    this.notifyListeners();
  }

  async startTimer(context: PageContext): Promise<void> {
    this.seconds = 0;
    this.counterTimer = setInterval(() => {
      this.seconds += 1;
      this.notifyListeners();
    }, 1000);
    this.limitTimer = setInterval(() => void this.reachLimit(context), recordingLimitMs);
  }

  // The limit stops like the shutter does, and gives way to a stop already asked for.
  private async reachLimit(context: PageContext): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    await this.stopRecording().catch(() => {});
    if (this.path) this.handOff(context, this.path, 'video');
  }

  cleanTimer(): void {
    this.recording = false;
    if (this.counterTimer) clearInterval(this.counterTimer);
    if (this.limitTimer) clearInterval(this.limitTimer);
    this.counterTimer = null;
    this.limitTimer = null;
    this.seconds = 0;
    this.notifyListeners();
  }

  async stopRecording({
    onError,
    onSuccess,
  }: { onError?: (message: string) => void; onSuccess?: (path: string) => void } = {}): Promise<void> {
    const controller = this.controller;
    if (!controller?.isRecordingVideo) return;
    try {
      await controller.stopVideoRecording();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      this.cleanTimer();
      onError?.('error');
      return;
    }
    if (this.limitTimer) clearInterval(this.limitTimer);
    if (this.counterTimer) clearInterval(this.counterTimer);
    this.limitTimer = null;
    this.counterTimer = null;
    if (this.flash && this.backLens) void controller.setTorch(false).catch(() => {});
    if (this.path) onSuccess?.(this.path);
  }

  private failed(context: PageContext): void {
    if (this.disposed) return;
    errorDialog(context.navigator, allTranslations.text('error'), { onClose: () => void context.close() });
  }

  /**
   * Replaces the camera's own route by the completion page, even under a sheet opened above it;
   * once per store, and never after it closed.
   */
  private handOff(context: PageContext, file: string, type: 'video' | 'image'): void {
    if (this.handedOff || this.disposed) return;
    this.handedOff = true;
    void context.replace(
      () => pageRegistry.completeChallenge({ file, type, category: this.category }),
      SafePageRoute({ transitionDuration: safeTransitionDuration, maintainState: true, fullscreenDialog: false }),
    );
  }

  override dispose(): void {
    void this.controller?.dispose().catch(() => {});
    if (this.stopTimer) clearTimeout(this.stopTimer);
    if (this.limitTimer) clearInterval(this.limitTimer);
    if (this.counterTimer) clearInterval(this.counterTimer);
    this.limitTimer = null;
    this.counterTimer = null;
    Audiosession.resetAudio();
    super.dispose();
  }
}
