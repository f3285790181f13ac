/*
 * Opens the system's gallery or camera through expo-image-picker and reduces the answer to the
 * first asset's path, with null for a cancelled or empty result.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { fromFileUri } from './file_uri';
import type { ImagePickerPort } from './image_picker';

export const deviceImagePicker: ImagePickerPort = {
  async pickMedia() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { path: fromFileUri(asset.uri), type: asset.type === 'video' ? 'video' : 'image' };
  },
  async pickImage(source, quality) {
    // Callers give the quality as a percentage while the picker takes 0 to 1: 80 becomes 0.8, and
    // 150 is clamped to 1.
    const options = { mediaTypes: ['images' as const], quality: Math.min(1, Math.max(0, quality / 100)) };
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromFileUri(asset.uri) : null;
  },
};
