/*
 * Picks media through expo-image-picker and returns the first asset as a plain path, or null when
 * the user cancels. Gallery videos and photos share one helper, while pickPicture chooses between
 * camera and gallery itself.
 */
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { fromFileUri } from '../file_uri';
import type { ImagePickerPort, PickedMedia } from './index';

async function pick(options: ImagePickerOptions, type: PickedMedia['type']): Promise<PickedMedia | null> {
  const result = await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  // The type is the one requested, not read from the asset; it holds because mediaTypes limits the
  // gallery to that kind.
  return asset ? { path: fromFileUri(asset.uri), type } : null;
}

export const deviceImagePicker: ImagePickerPort = {
  pickVideo: ({ maxDurationSeconds }) =>
    pick({ mediaTypes: ['videos'], videoMaxDuration: maxDurationSeconds }, 'video'),
  pickImage: ({ quality }) => pick({ mediaTypes: ['images'], quality: quality / 100 }, 'image'),
  async pickPicture(source, quality) {
    const options = { mediaTypes: ['images' as const], quality: Math.min(1, Math.max(0, quality / 100)) };
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromFileUri(asset.uri) : null;
  },
};
