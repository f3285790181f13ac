import { documents } from '../documents';
import { runOverFileLayer } from './ffmpeg_file_bridge';
import type { FfmpegRunner } from './index';
import type { FfmpegWorkerClient } from './ffmpeg_worker_client';

/**
 * Where the web export serves ffmpeg.wasm's worker and core, from the app's own origin
 * (copied into public/ffmpeg/ by scripts/copy_ffmpeg_assets.js, and from there into the export).
 */
export const ffmpegAssetsPath = '/ffmpeg/';

/** Whether this page may run the multi-threaded core: only a cross-origin isolated page shares memory with workers. */
export function multiThreadAvailable(): boolean {
  return typeof crossOriginIsolated === 'boolean' && crossOriginIsolated;
}

/**
 * The encoder threads of the multi-threaded core are capped: with more than four it hangs without
 * a word. The cap goes in as an output option, just before the output, so the caller's argument
 * list keeps its own order.
 */
export const threadCap = 4;

export function withThreadCap(args: string[]): string[] {
  if (args.length < 2) return [...args];
  return [...args.slice(0, -1), '-threads', String(threadCap), args[args.length - 1]];
}

let loading: Promise<FfmpegWorkerClient> | null = null;

// One FFmpeg core for the whole page: it holds 30 MB of WebAssembly and runs one command at a time.
function loadedFfmpeg(): Promise<FfmpegWorkerClient> {
  if (!loading) {
    // Its client is fetched with the first conversion, so that no page before it waits for it.
    loading = import('./ffmpeg_worker_client').then(({ FfmpegWorkerClient }) =>
      FfmpegWorkerClient.load(new URL(ffmpegAssetsPath, window.location.href).href, {
        multiThread: multiThreadAvailable(),
      }),
    );
    loading.catch(() => (loading = null));
  }
  return loading;
}

let queue: Promise<unknown> = Promise.resolve();

export function createDeviceFfmpegRunner(): FfmpegRunner {
  return {
    run(args) {
      // Runs share the one core and its virtual files, so they go strictly one after another.
      const next = queue.then(async () => {
        const ffmpeg = await loadedFfmpeg();
        return runOverFileLayer(documents(), ffmpeg, multiThreadAvailable() ? withThreadCap(args) : args);
      });
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
