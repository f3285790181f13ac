/*
 * Recompresses a picture with expo-image-manipulator: a first render gives the size, a second
 * follows only when compressedSize asks for a smaller one, and the saved JPEG is then moved to the
 * target path.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fromFileUri, toFileUri } from '../file_uri';
import { compressedSize, type ImageCompressorPort } from './index';

export const deviceImageCompressor: ImageCompressorPort = {
  async compressAndGetFile(sourcePath, targetPath, { minWidth, minHeight, quality }) {
    const source = new File(toFileUri(sourcePath));
    if (!source.exists) throw new Error(`No picture at ${sourcePath}`);
    const context = ImageManipulator.manipulate(source.uri);
    let image = await context.renderAsync();
    const size = compressedSize(image.width, image.height, minWidth, minHeight);
    if (size.width !== image.width || size.height !== image.height) {
      image = await context.resize(size).renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    const target = new File(toFileUri(targetPath));
    // Deleted only now that the new JPEG is saved, so a failed render or save leaves an earlier
    // target intact.
    if (target.exists) target.delete();
    new File(saved.uri).moveSync(target);
    return fromFileUri(target.uri);
  },
};
