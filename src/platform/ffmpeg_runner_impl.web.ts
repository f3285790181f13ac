import { documents } from './documents';
import { runOverFileLayer } from './ffmpeg_file_bridge';
import type { FfmpegRunner } from './ffmpeg_runner';
import { FfmpegWorkerClient } from './ffmpeg_worker_client';

/**
 * Where the web export serves ffmpeg.wasm's worker and core, from the app's own origin
 * (copied into public/ffmpeg/ by scripts/copy_ffmpeg_assets.js, and from there into the export).
 */
export const ffmpegAssetsPath = '/ffmpeg/';

let loading: Promise<FfmpegWorkerClient> | null = null;

// One FFmpeg core for the whole page: it holds 30 MB of WebAssembly and runs one command at a time.
function loadedFfmpeg(): Promise<FfmpegWorkerClient> {
  if (!loading) {
    loading = FfmpegWorkerClient.load(new URL(ffmpegAssetsPath, window.location.href).href);
    loading.catch(() => (loading = null));
  }
  return loading;
}

let queue: Promise<unknown> = Promise.resolve();

export function createDeviceFfmpegRunner(): FfmpegRunner {
  return {
    run(args) {
      // Runs share the one core and its virtual files, so they go strictly one after another.
      const next = queue.then(async () => runOverFileLayer(documents(), await loadedFfmpeg(), args));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
