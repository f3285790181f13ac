import { FFmpeg } from '@ffmpeg/ffmpeg';

import { documents } from './documents';
import { runOverFileLayer } from './ffmpeg_file_bridge';
import type { FfmpegRunner } from './ffmpeg_runner';

/**
 * Where the web export serves ffmpeg.wasm's worker and core, from the app's own origin
 * (copied into public/ffmpeg/ by scripts/copy_ffmpeg_assets.js, and from there into the export).
 */
export const ffmpegAssetsPath = '/ffmpeg/';

let loading: Promise<FFmpeg> | null = null;

// One FFmpeg core for the whole page: it holds 30 MB of WebAssembly and runs one command at a time.
function loadedFfmpeg(): Promise<FFmpeg> {
  if (!loading) {
    loading = (async () => {
      const base = new URL(ffmpegAssetsPath, window.location.href).href;
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({
        classWorkerURL: `${base}worker.js`,
        coreURL: `${base}ffmpeg-core.js`,
        wasmURL: `${base}ffmpeg-core.wasm`,
      });
      return ffmpeg;
    })();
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
