import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraDescription } from '@/platform/cameras';

export { CameraException, type CameraDescription, type CameraLensDirection } from '@/platform/cameras';

/** The only preset the app asks for: 1080p where the camera offers it. */
export type ResolutionPreset = 'veryHigh';

/**
 * One device camera, opened for the camera screen. Operations fail with a `CameraException`
 * for faults of the camera itself; anything else is a fault of the caller or of the file layer.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly enableAudio: boolean;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  readonly isTakingPicture: boolean;
  /** True once `dispose` was called: nothing may use the controller any more. */
  readonly isDisposed: boolean;
  /** Width over height of the preview, once initialised (1 before). */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  /** Records into a file at `path` (its folder exists) until `stopVideoRecording`. */
  startVideoRecording(path: string): Promise<void>;
  /** Ends the recording; the file is complete at the path once this resolves. */
  stopVideoRecording(): Promise<void>;
  /** Writes a JPEG at `path`; `flash` asks for the camera's own flash where it has one. */
  takePicture(path: string, options: { flash: boolean }): Promise<void>;
  /** Lights or darkens the torch; a camera without one ignores it. */
  setTorch(on: boolean): Promise<void>;
  dispose(): Promise<void>;
  /** Called on every change of the flags above. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type CameraPreviewProps = { controller: CameraController; style?: StyleProp<ViewStyle> };

export interface CameraPort {
  createController(
    description: CameraDescription,
    options: { preset: ResolutionPreset; enableAudio: boolean },
  ): CameraController;
  /**
   * The live picture of a controller that is not disposed. It shows nothing until the
   * controller is initialised (some cameras start only once their preview is mounted).
   */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

let current: CameraPort | null = null;

export function camera(): CameraPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceCamera;
  return current;
}

/** Tests install their own camera here. */
export function setCamera(port: CameraPort): void {
  current = port;
}
