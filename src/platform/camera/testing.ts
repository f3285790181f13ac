/*
 * Stands in for the camera in tests without any hardware. A test sets outcomes and holds on
 * `ScriptedCamera`; the controllers it creates read them while they run, log their calls and write
 * small files through `documents()`. Most operations log first, then wait for a hold, then fail or
 * succeed, so a test can look at the state in between. Use after release is noted in `misuses` as
 * well as thrown, so it shows even if the caller swallows the error.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { CameraException, type CameraDescription } from '@/platform/cameras';
import { documents } from '@/platform/documents';

import { ControllerBase } from './controller_base';
import type { CameraController, CameraPort, CameraPreviewProps } from './index';

/** What a scripted operation does: succeed, fail with a camera error, or fail with another error. */
export type Outcome = 'ok' | 'cameraError' | 'otherError';

/** Operations a test can hold open until it calls `release`. */
export type Held = 'prepare' | 'initialize' | 'stop' | 'picture';

/**
 * 'ok' falls through both checks and lets the operation go on.
 */
function fail(outcome: Outcome, operation: string): void {
  if (outcome === 'cameraError') throw new CameraException('scripted', `${operation} failed`);
  if (outcome === 'otherError') throw new Error(`${operation} broke`);
}

/** A controller that writes small real files and records every call. */
export class ScriptedController extends ControllerBase implements CameraController {
  readonly calls: string[] = [];
  torchOn = false;

  constructor(
    readonly script: ScriptedCamera,
    description: CameraDescription,
    enableAudio: boolean,
  ) {
    super(description, enableAudio);
    // Set from the start, where the base class would give 1 until initialisation.
    this.aspectRatio = 9 / 16;
  }

  async initialize() {
    this.calls.push('initialize');
    // The outcome is read after the wait, so a test may still change it while the call is held.
    await this.script.wait('initialize');
    fail(this.script.initialize, 'initialize');
    // A release during the hold leaves the controller uninitialised, and the call still resolves.
    if (this.isDisposed) return;
    this.isInitialized = true;
    this.changed();
  }

  async prepareForVideoRecording() {
    this.calls.push('prepare');
    await this.script.wait('prepare');
  }

  async startVideoRecording(path: string) {
    this.calls.push(`record ${path}`);
    // Must follow the log entry, because `used()` reports the last entry as the misuse.
    this.used();
    fail(this.script.record, 'record');
    this.recordingPath = path;
    this.isRecordingVideo = true;
    this.changed();
  }

  private recordingPath: string | null = null;

  async stopVideoRecording() {
    this.calls.push('stop');
    this.used();
    await this.script.wait('stop');
    // A failing stop writes no file, yet the flag falls and listeners hear of it either way.
    try {
      fail(this.script.stop, 'stop');
      if (this.recordingPath) {
        await documents().writeFile(this.recordingPath, new TextEncoder().encode('scripted video'));
      }
    } finally {
      this.isRecordingVideo = false;
      this.changed();
    }
  }

  async takePicture(path: string, { flash }: { flash: boolean }) {
    this.calls.push(`picture ${path} flash=${flash}`);
    this.used();
    // Raised before the hold, so a test that holds 'picture' sees the controller busy.
    this.isTakingPicture = true;
    this.changed();
    try {
      await this.script.wait('picture');
      fail(this.script.picture, 'picture');
      await documents().writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async setTorch(on: boolean) {
    this.calls.push(on ? 'torch on' : 'torch off');
    this.torchOn = on;
  }

  async dispose() {
    // Logged on each call, though only the first one changes anything, so repeated releases can be
    // counted.
    this.calls.push('dispose');
    this.markDisposed();
  }

  private used(): void {
    if (!this.isDisposed) return;
    // After a release, `stopVideoRecording` leaves 'stop' as the last call, and that word is what
    // lands in `misuses`.
    this.script.misuses.push(this.calls.at(-1) ?? 'call');
    throw new Error('A released camera was used');
  }
}

/** A camera whose operations a test scripts, and which keeps every controller it made. */
export class ScriptedCamera implements CameraPort {
  initialize: Outcome = 'ok';
  record: Outcome = 'ok';
  stop: Outcome = 'ok';
  picture: Outcome = 'ok';
  readonly controllers: ScriptedController[] = [];
  /** Calls made on a controller after its release. */
  readonly misuses: string[] = [];
  private readonly holds = new Map<Held, { promise: Promise<void>; release: () => void }>();

  /**
   * An arrow property, so it still finds this camera when passed around on its own.
   */
  createController = (description: CameraDescription, { enableAudio }: { enableAudio: boolean }) => {
    const controller = new ScriptedController(this, description, enableAudio);
    this.controllers.push(controller);
    return controller;
  };

  /** The controller made last. */
  get last(): ScriptedController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('No controller was made');
    return controller;
  }

  /** Makes the next calls of `operation` wait until `release(operation)`. */
  hold(operation: Held): void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(operation, { promise, release });
  }

  release(operation: Held): void {
    // Calls already waiting go on, and with the entry deleted later calls no longer wait.
    // Releasing an operation that is not held does nothing.
    this.holds.get(operation)?.release();
    this.holds.delete(operation);
  }

  async wait(operation: Held): Promise<void> {
    // Looks for the hold at the moment of the call: one placed afterwards does not stop an
    // operation already past this point.
    await this.holds.get(operation)?.promise;
  }

  Preview = ({ controller }: CameraPreviewProps) => {
    // Throws instead of drawing nothing, so a screen that keeps a released controller fails its
    // test.
    if (controller.isDisposed) throw new Error('A released camera was drawn');
    return controller.isInitialized ? createElement(View, { testID: 'camera-preview' }) : null;
  };
}
