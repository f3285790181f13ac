/*
 * Recompresses a picture with browser means alone: the source is read as a blob, decoded into a
 * bitmap, drawn at the size compressedSize gives, encoded as JPEG and written to the page's
 * documents. The target is written last, so a failure in decoding or encoding leaves it untouched.
 */
import { documents } from '../documents';
import { compressedSize, type ImageCompressorPort } from './index';

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  // toBlob reports a failed encoding by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A picture of the page's documents, or one at a URL (the square editor hands out blob URLs). */
async function pictureBlob(source: string): Promise<Blob> {
  if (/^(blob|data|https?):/.test(source)) return (await fetch(source)).blob();
  return documents().readFileBlob(source);
}

// The browser's own decoder and a canvas: decoding applies the picture's orientation, and a
// canvas export carries no metadata.
export const deviceImageCompressor: ImageCompressorPort = {
  async compressAndGetFile(sourcePath, targetPath, { minWidth, minHeight, quality }) {
    const files = documents();
    // The bitmap's width and height are those after orientation, so the size below is worked out
    // for the upright picture.
    const bitmap = await createImageBitmap(await pictureBlob(sourcePath), { imageOrientation: 'from-image' });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = canvasOf(size.width, size.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new Error('No 2D canvas in this browser');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      // Canvas encoders take 0 to 1 and use their default quality for a number outside it, hence
      // the clamp: 85 becomes 0.85 and 120 becomes 1.
      const jpeg = await jpegOf(canvas, Math.min(1, Math.max(0, quality / 100)));
      await files.writeFile(targetPath, new Uint8Array(await jpeg.arrayBuffer()));
      return targetPath;
    } finally {
      // Frees the decoded pixels at once, also when drawing, encoding or writing failed.
      bitmap.close();
    }
  },
};
