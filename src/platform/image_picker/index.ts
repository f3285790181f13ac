/** A video or a photo picked from the gallery, reachable by a plain path. */
export type PickedMedia = { path: string; type: 'video' | 'image' };

/** Where a single picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The gallery: the user picks one video or one photo. */
export interface ImagePickerPort {
  /** A video of at most `maxDurationSeconds`, or null when the user picked nothing. */
  pickVideo(options: { maxDurationSeconds: number }): Promise<PickedMedia | null>;
  /** A photo compressed at `quality` (0 to 100), or null when the user picked nothing. */
  pickImage(options: { quality: number }): Promise<PickedMedia | null>;
  /**
   * One picture, taken with the camera or picked from the gallery, at `quality` (0 to 100);
   * its path, or null when the user took or picked nothing.
   */
  pickPicture(source: ImageSource, quality: number): Promise<string | null>;
}

let current: ImagePickerPort | null = null;

export function imagePicker(): ImagePickerPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceImagePicker;
  return current;
}

/** Tests install their own gallery here. */
export function setImagePicker(port: ImagePickerPort): void {
  current = port;
}
