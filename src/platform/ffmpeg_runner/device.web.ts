import type { FFmpeg } from '@ffmpeg/ffmpeg';

import { LazyModule } from '@/state/lazy_module';

import { documents } from '../documents';
import { runOverFileLayer } from './ffmpeg_file_bridge';
import type { FfmpegRunner } from './index';
import { withThreadCap } from './thread_cap';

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
 * Loads ffmpeg.wasm from `base` ("…/ffmpeg/"): the library's module worker, and in it the
 * single-threaded core beside it, or with `multiThread` the one in mt/, whose threads run in
 * workers of their own. Every address is given, so the library never looks beside its bundle.
 */
async function loadFfmpeg(base: string, multiThread: boolean): Promise<FFmpeg> {
  const workerURL = `${base}worker.js`;
  // The library never hears its worker fail to load and would wait for it for good: a worker
  // that is not there fails the conversion now instead.
  const probe = await fetch(workerURL, { method: 'HEAD' });
  if (!probe.ok) throw new Error(`ffmpeg.wasm: its worker answered ${probe.status}`);
  // The client is fetched with the first conversion, so that no page before it waits for it.
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const ffmpeg = new FFmpeg();
  const core = multiThread ? `${base}mt/` : base;
  try {
    await ffmpeg.load({
      classWorkerURL: workerURL,
      coreURL: `${core}ffmpeg-core.js`,
      wasmURL: `${core}ffmpeg-core.wasm`,
      ...(multiThread ? { workerURL: `${core}ffmpeg-core.worker.js` } : {}),
    });
  } catch (error) {
    ffmpeg.terminate();
    throw asError(error);
  }
  return ffmpeg;
}

// The worker reports its failures as text.
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(`ffmpeg.wasm: ${String(error)}`);
}

// One FFmpeg core for the whole page: it holds 30 MB of WebAssembly and runs one command at a time.
const ffmpegModule = new LazyModule(() =>
  loadFfmpeg(new URL(ffmpegAssetsPath, window.location.href).href, multiThreadAvailable()),
);

let queue: Promise<unknown> = Promise.resolve();

export function createDeviceFfmpegRunner(): FfmpegRunner {
  return {
    run(args) {
      // Runs share the one core and its virtual files, so they go strictly one after another.
      const next = queue
        .then(async () => {
          const ffmpeg = await ffmpegModule.load();
          return runOverFileLayer(documents(), ffmpeg, multiThreadAvailable() ? withThreadCap(args) : args);
        })
        .catch((error: unknown) => {
          throw asError(error);
        });
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
