import { FlipType, ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import type { ImageEditOptions } from './index';

/** Runs one edit with the image manipulator, which draws natively on the phone and on a canvas in the browser. */
export async function runEdit(sourceUri: string, options: ImageEditOptions): Promise<ImageResult> {
  const { clip, flipHorizontal, flipVertical, rotateDegrees, outputFormat, quality } = options;
  const context = ImageManipulator.manipulate(sourceUri);
  try {
    context.crop({ originX: clip.x, originY: clip.y, width: clip.width, height: clip.height });
    if (flipHorizontal) context.flip(FlipType.Horizontal);
    if (flipVertical) context.flip(FlipType.Vertical);
    if (rotateDegrees % 360 !== 0) context.rotate(rotateDegrees);
    const image = await context.renderAsync();
    try {
      return await image.saveAsync({
        format: outputFormat === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: quality / 100,
      });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
