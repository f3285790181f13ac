import { documents } from '@/platform/documents';

import type { LocalMediaPort } from './index';

// The browser's documents live in memory: a file loads through an object URL of its Blob.
export const deviceLocalMedia: LocalMediaPort = {
  async open(path) {
    const uri = URL.createObjectURL(await documents().readFileBlob(path));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
