import { documents } from '@/platform/documents';

import { EncodingProvider } from './encoding_provider';

/**
 * Times one HLS conversion of the pipeline, on whichever FFmpeg and file layer the platform
 * has, into a new folder of the documents directory. For benchmarks.
 */
export async function timeEncodeHLS(videoPath: string): Promise<{ seconds: number; files: number }> {
  const files = documents();
  const folder = `${await files.documentsDirectory()}/Videos/timing${Date.now()}`;
  await files.createDirectory(folder);
  const start = performance.now();
  await EncodingProvider.encodeHLS(videoPath, folder);
  const seconds = (performance.now() - start) / 1000;
  return { seconds, files: files.listDirectory(folder).length };
}
