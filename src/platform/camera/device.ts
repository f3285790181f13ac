/*
 * Drives the phone's camera through a view that React mounts. The controller holds the state,
 * `Preview` turns it into props of the `CameraView`, and `changed()` makes the preview repaint
 * with them. In the other direction the view hands over its ref and its ready or error events,
 * which settle the promise that `initialize` awaits. So the preview has to be rendered before
 * `initialize` can finish, and recording or taking a picture needs the view still mounted.
 */
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { createElement, useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';

import { CameraException } from '@/platform/cameras';
import { toFileUri } from '@/platform/file_uri';

import { ControllerBase } from './controller_base';
import type { CameraController, CameraPort, CameraPreviewProps } from './index';

const modeChangeWaitMs = 1500;

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function cameraError(code: string, error: unknown): CameraException {
  return error instanceof CameraException ? error : new CameraException(code, String(error));
}

// The Expo camera captures into its cache; the file is moved to the path the caller chose.
function moveInto(uri: string, path: string): void {
  // An older file at the path is deleted first, so a repeated capture to one path replaces it.
  const target = new File(toFileUri(path));
  if (target.exists) target.delete();
  new File(uri).move(target);
}

/**
 * The Expo camera is a view: its session starts once the view is mounted, so the preview is
 * mounted (and hidden) before the controller counts as initialised, and every operation goes
 * through the mounted view.
 */
class ExpoCameraController extends ControllerBase implements CameraController {
  view: CameraView | null = null;
  mode: 'picture' | 'video' = 'picture';
  torch = false;
  flash = false;
  private ready = deferred();
  private recording: Promise<{ uri: string } | undefined> | null = null;
  private recordingPath: string | null = null;

  async initialize(): Promise<void> {
    if (this.isInitialized || this.isDisposed) return;
    await this.ready.promise;
    // The release may come between the ready event and this step; a released controller must not
    // turn initialised again.
    if (this.isDisposed) return;
    this.isInitialized = true;
    // Phones show their preview upright: 1080 wide, 1920 high.
    this.aspectRatio = 9 / 16;
    this.changed();
  }

  /**
   * An arrow property keeps one identity across repaints, so React does not detach and attach the
   * ref each time. React passes null when the view unmounts, and `mounted()` then refuses further
   * work.
   */
  bindView = (view: CameraView | null) => {
    this.view = view;
  };

  /**
   * Looks up `ready` when the event arrives, so after a mode change it settles the new promise and
   * not the old one.
   */
  onReady = () => this.ready.resolve();

  onMountError = (event: { message: string }) =>
    this.ready.reject(new CameraException('cameraMountError', event.message));

  async prepareForVideoRecording(): Promise<void> {
    await this.ensureMode('video');
  }

  // The Expo camera records only in its video mode and takes pictures in its picture mode; a
  // change of mode restarts its session, which reports ready again (or is given a moment).
  private async ensureMode(mode: 'picture' | 'video'): Promise<void> {
    // The mode starts as 'picture', so a first photo passes here without a wait.
    if (this.mode === mode || this.isDisposed) return;
    const wasReady = this.isInitialized;
    // The new promise must be in place before `changed()` repaints the view, or the restarted
    // session's ready event would settle the old one.
    if (wasReady) this.ready = deferred();
    this.mode = mode;
    this.changed();
    // Before initialisation the new mode is only noted; `initialize` does the waiting for the
    // first ready event.
    if (!wasReady) return;
    // Goes on after 1500 ms even if no ready event came. A release during the wait rejects
    // `ready`, and the operation fails with 'cameraClosed'.
    await Promise.race([this.ready.promise, new Promise((resolve) => setTimeout(resolve, modeChangeWaitMs))]);
  }

  async startVideoRecording(path: string): Promise<void> {
    const view = this.mounted();
    if (this.recording) throw new CameraException('videoRecordingFailed', 'A recording already runs');
    this.recordingPath = path;
    // Not awaited here: the promise settles when the recording ends, and `stopVideoRecording`
    // awaits it.
    this.recording = view.recordAsync({ codec: 'avc1' });
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<void> {
    const { recording, recordingPath } = this;
    if (!recording || !recordingPath) throw new CameraException('noRecording', 'No recording runs');
    // Cleared before the first await, so a second stop fails with 'noRecording' instead of moving
    // the same file twice.
    this.recording = null;
    try {
      this.mounted().stopRecording();
      const result = await recording;
      if (!result?.uri) throw new CameraException('videoRecordingFailed', 'The camera saved no video');
      moveInto(result.uri, recordingPath);
    } catch (error) {
      throw cameraError('videoRecordingFailed', error);
    } finally {
      // The flag falls only after the file was moved or the attempt failed, so listeners see the
      // recording as running until then.
      this.isRecordingVideo = false;
      this.changed();
    }
  }

  async takePicture(path: string, { flash }: { flash: boolean }): Promise<void> {
    await this.ensureMode('picture');
    const view = this.mounted();
    this.flash = flash;
    this.isTakingPicture = true;
    this.changed();
    try {
      const picture = await view.takePictureAsync({ quality: 1 });
      moveInto(picture.uri, path);
    } catch (error) {
      throw cameraError('captureFailed', error);
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.torch = on;
    this.changed();
  }

  async dispose(): Promise<void> {
    // Marking comes first: its last notification lets the preview repaint to nothing, and a second
    // call ends here.
    if (!this.markDisposed()) return;
    if (this.recording) this.view?.stopRecording();
    this.recording = null;
    this.view = null;
    // Frees an `initialize` or mode change that still waits; it has no effect once `ready` is
    // settled. The empty catch below keeps the rejection from being reported as unhandled when
    // nobody waits.
    this.ready.reject(new CameraException('cameraClosed', 'The camera was released'));
    this.ready.promise.catch(() => {});
  }

  private mounted(): CameraView {
    if (!this.view || this.isDisposed) throw new CameraException('cameraNotReadable', 'The camera is not open');
    return this.view;
  }
}

function Preview({ controller, style }: CameraPreviewProps) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The controller changes its fields in place, which React does not notice, so its listener
  // forces the repaint.
  useEffect(() => {
    controller.addListener(repaint);
    return () => controller.removeListener(repaint);
  }, [controller]);
  if (!(controller instanceof ExpoCameraController) || controller.isDisposed) return null;
  return createElement(CameraView, {
    ref: controller.bindView,
    style: [styles.fill, style, !controller.isInitialized && styles.hidden],
    facing: controller.description.lensDirection === 'front' ? 'front' : 'back',
    mode: controller.mode,
    mute: !controller.enableAudio,
    videoQuality: '1080p',
    enableTorch: controller.torch,
    flash: controller.flash ? 'on' : 'off',
    onCameraReady: controller.onReady,
    onMountError: controller.onMountError,
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { opacity: 0 } });

export const deviceCamera: CameraPort = {
  createController: (description, { enableAudio }) => new ExpoCameraController(description, enableAudio),
  Preview,
};
