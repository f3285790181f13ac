/*
 * Runs the browser's camera on a media stream that `initialize` opens and the other operations
 * share. Video goes from the stream through a `MediaRecorder` into chunks, which become one blob
 * at the stop; a picture is drawn from a playing video element onto a canvas. Both results are
 * written to `webDocuments` under the caller's path. The controller plays the stream in an element
 * of its own, so pictures do not depend on the preview being mounted.
 */
import { createElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraException, type CameraDescription } from '@/platform/cameras';
import { webDocuments } from '@/platform/documents/device.web';

import { ControllerBase } from './controller_base';
import type { CameraController, CameraPort, CameraPreviewProps } from './index';

// MP4 where the browser records it (Safari, recent Chromium), WebM otherwise; the upload's
// conversion reads either.
const recordingTypes = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * The first type the browser supports wins, so the order of the list is the preference. Undefined
 * leaves the choice to the browser.
 */
function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

// Before the page may use a camera, browsers list them without ids; such cameras are listed as
// "camera-<n>" and found again here by their position once the stream is allowed.
async function videoConstraint(description: CameraDescription): Promise<MediaTrackConstraints> {
  const size = { width: { ideal: 1920 }, height: { ideal: 1080 } };
  const position = /^camera-(\d+)$/.exec(description.id);
  // The size is only ideal, so a smaller camera still opens; the id is exact, so no other camera
  // is opened in its place.
  if (!position) return { ...size, deviceId: { exact: description.id } };
  const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
  // The position counts video inputs alone, as the listing numbers them: 'camera-1' is the second
  // video input, whatever microphones stand between.
  const listed = devices.filter((device) => device.kind === 'videoinput')[Number(position[1])];
  if (listed?.deviceId) return { ...size, deviceId: { exact: listed.deviceId } };
  // Ids may still be hidden at this point, or the position may be gone; then the facing is the
  // only hint left.
  return { ...size, facingMode: description.lensDirection === 'front' ? 'user' : 'environment' };
}

class WebCameraController extends ControllerBase implements CameraController {
  stream: MediaStream | null = null;
  private readonly frame: HTMLVideoElement = document.createElement('video');
  private recorder: MediaRecorder | null = null;
  private stopped: Promise<Blob> | null = null;
  private recordingPath: string | null = null;

  async initialize(): Promise<void> {
    if (this.isInitialized || this.isDisposed) return;
    let stream: MediaStream;
    try {
      const video = await videoConstraint(this.description);
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.enableAudio });
    } catch (error) {
      throw new CameraException('cameraAccessDenied', String(error));
    }
    // A release while the browser asked for permission found no stream to stop, so the tracks are
    // stopped here; otherwise the camera would stay on.
    if (this.isDisposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    // A stream of 1920 by 1080 gives about 1.78. Without a reported size the ratio stays 1.
    if (settings?.width && settings.height) this.aspectRatio = settings.width / settings.height;
    // Browsers commonly let a video start without a user's gesture only when it is muted.
    this.frame.muted = true;
    this.frame.playsInline = true;
    this.frame.srcObject = stream;
    await this.frame.play().catch(() => {});
    this.isInitialized = true;
    this.changed();
  }

  async prepareForVideoRecording(): Promise<void> {}

  async startVideoRecording(path: string): Promise<void> {
    const stream = this.live();
    if (this.isRecordingVideo) throw new CameraException('videoRecordingFailed', 'A recording already runs');
    const mimeType = recordingType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (error) {
      throw new CameraException('videoRecordingFailed', String(error));
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    // The listener is attached before the start, and the browser delivers the last data before its
    // 'stop' event, so the blob holds every chunk.
    this.stopped = new Promise<Blob>((resolve) =>
      recorder.addEventListener('stop', () => resolve(new Blob(chunks, { type: recorder.mimeType || mimeType }))),
    );
    this.recorder = recorder;
    this.recordingPath = path;
    // Hands over data about every 250 ms instead of in one piece at the end.
    recorder.start(250);
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<void> {
    const { recorder, stopped, recordingPath } = this;
    if (!recorder || !stopped || !recordingPath) throw new CameraException('noRecording', 'No recording runs');
    // Taken out of the fields before the wait, so a second stop fails with 'noRecording'.
    this.recorder = null;
    this.stopped = null;
    // A recorder stops by itself when its tracks end, and stopping an inactive one throws. In that
    // case `stopped` has its blob already.
    if (recorder.state !== 'inactive') recorder.stop();
    const blob = await stopped;
    this.isRecordingVideo = false;
    this.changed();
    if (blob.size === 0) throw new CameraException('videoRecordingFailed', 'The recording is empty');
    webDocuments.writeBlob(recordingPath, blob);
  }

  async takePicture(path: string): Promise<void> {
    this.live();
    const width = this.frame.videoWidth;
    const height = this.frame.videoHeight;
    // Both sizes are 0 until the video has loaded its first data, and a canvas of that size would
    // give no picture.
    if (!width || !height) throw new CameraException('captureFailed', 'The camera shows no picture yet');
    this.isTakingPicture = true;
    this.changed();
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(this.frame, 0, 0, width, height);
      // Wraps the callback of `toBlob`, which passes null when no image could be made; 0.92 is the
      // JPEG quality.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('captureFailed', 'The browser made no picture');
      webDocuments.writeBlob(path, blob);
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // Not every browser has `getCapabilities`, hence the optional call. Without a reported torch
    // the request is dropped, and a refused constraint is ignored as well.
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraint = { torch: on };
    await track.applyConstraints({ advanced: [torch] }).catch(() => {});
  }

  async dispose(): Promise<void> {
    if (!this.markDisposed()) return;
    // The recorder is stopped before the tracks it records from; its blob is not written anywhere
    // on this way out.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.frame.srcObject = null;
  }

  private live(): MediaStream {
    if (!this.stream || this.isDisposed) throw new CameraException('cameraNotReadable', 'The camera is not open');
    return this.stream;
  }
}

/**
 * Adds no listener to the controller, so a stream opened later appears when the parent renders
 * again.
 */
function Preview({ controller, style }: CameraPreviewProps) {
  const stream = controller instanceof WebCameraController ? controller.stream : null;
  // A callback ref: React hands the element over again whenever the stream changes.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      if (!element) return;
      element.srcObject = stream;
      if (stream) void element.play().catch(() => {});
    },
    [stream],
  );
  return createElement(
    View,
    { style: [styles.frame, style], testID: 'camera-preview' },
    createElement('video', {
      ref: attach,
      muted: true,
      playsInline: true,
      autoPlay: true,
      style: { width: '100%', height: '100%', objectFit: 'cover' },
    }),
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: 'black' } });

export const deviceCamera: CameraPort = {
  createController: (description, { enableAudio }) => new WebCameraController(description, enableAudio),
  Preview,
};
