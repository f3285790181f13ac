import { toFileUri } from '@/platform/file_uri';

import type { LocalMediaPort } from './index';

// Files of the device's documents directory load by their file URI.
export const deviceLocalMedia: LocalMediaPort = {
  async open(path) {
    return { uri: toFileUri(path), release: () => {} };
  },
};
