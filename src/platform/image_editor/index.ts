import { deviceImageEditor } from './device';

export interface ClipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One edit, applied in this order: clip, flips, clockwise rotation; then written out. */
export interface ImageEditOptions {
  /** In pixels of the source picture as stored. */
  clip: ClipRect;
  flipHorizontal: boolean;
  flipVertical: boolean;
  /** Clockwise, in whole degrees. */
  rotateDegrees: number;
  outputFormat: 'png' | 'jpeg';
  /** 0 to 100; a PNG is lossless whatever is asked. */
  quality: number;
}

/** Clips, flips and rotates a picture and writes the result to a new file. */
export interface ImageEditorPort {
  /** Yields the new file's path (a URL in the browser); fails when the picture cannot be read or written. */
  editImage(source: string, options: ImageEditOptions): Promise<string>;
}

let current: ImageEditorPort = deviceImageEditor;

export function imageEditor(): ImageEditorPort {
  return current;
}

/** Tests install their own editor here. */
export function setImageEditor(port: ImageEditorPort): void {
  current = port;
}
