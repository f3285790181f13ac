/*
 * Recompresses a picture with sharp, which reads the source path and writes the target path
 * directly.
 */
import sharp from 'sharp';

import { compressedSize, type ImageCompressorPort } from './index';

/** The picture compressor over sharp: orientation applied, metadata dropped, JPEG out. */
export const nodeImageCompressor: ImageCompressorPort = {
  async compressAndGetFile(sourcePath, targetPath, { minWidth, minHeight, quality }) {
    const image = sharp(sourcePath, { failOn: 'error' }).autoOrient();
    // The size after the turn: a photo stored as 4000 by 3000 but marked as rotated by 90 degrees
    // counts as 3000 by 4000.
    const { autoOrient } = await image.metadata();
    const size = compressedSize(autoOrient.width, autoOrient.height, minWidth, minHeight);
    await image
      .resize(size.width, size.height, { fit: 'fill' })
      .jpeg({ quality: Math.min(100, Math.max(1, Math.round(quality))) })
      .toFile(targetPath);
    return targetPath;
  },
};
