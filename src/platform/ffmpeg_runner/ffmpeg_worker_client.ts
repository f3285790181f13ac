import type { WasmFfmpeg } from './ffmpeg_file_bridge';

/** A message of ffmpeg.wasm's worker: an answer to one request (`id`), or a log line without one. */
type WorkerMessage = { id?: number; type: string; data: unknown };

type Waiting = { resolve: (data: unknown) => void; reject: (error: Error) => void };

/**
 * The page's side of ffmpeg.wasm's own module worker (the worker.js of @ffmpeg/ffmpeg, served
 * with the core from the app's origin). The worker runs the core; this end only posts requests
 * and matches answers, so the bundle carries none of the library's code.
 */
export class FfmpegWorkerClient implements WasmFfmpeg {
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
      if (data.id === undefined) return;
      const entry = this.waiting.get(data.id);
      if (!entry) return;
      this.waiting.delete(data.id);
      if (data.type === 'ERROR') entry.reject(new Error(`ffmpeg.wasm: ${String(data.data)}`));
      else entry.resolve(data.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`ffmpeg.wasm worker: ${event.message || 'failed to load'}`));
    };
  }

  /**
   * Starts the worker from `base` ("…/ffmpeg/") and loads a core into it: the single-threaded one
   * beside the worker, or with `multiThread` the one in mt/, whose threads run in workers of their own.
   */
  static async load(base: string, { multiThread = false } = {}): Promise<FfmpegWorkerClient> {
    const client = new FfmpegWorkerClient(new Worker(`${base}worker.js`, { type: 'module' }));
    const core = multiThread ? `${base}mt/` : base;
    try {
      await client.send('LOAD', {
        coreURL: `${core}ffmpeg-core.js`,
        wasmURL: `${core}ffmpeg-core.wasm`,
        ...(multiThread ? { workerURL: `${core}ffmpeg-core.worker.js` } : {}),
      });
    } catch (error) {
      client.terminate();
      throw error;
    }
    return client;
  }

  private send<T>(type: string, data: unknown, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (data: unknown) => void, reject });
      this.worker.postMessage({ id, type, data }, transfer);
    });
  }

  private failAll(error: Error): void {
    for (const entry of this.waiting.values()) entry.reject(error);
    this.waiting.clear();
  }

  createDir(path: string) {
    return this.send<boolean>('CREATE_DIR', { path });
  }

  /** Hands `data`'s memory over to the worker: the caller must not use it afterwards. */
  writeFile(path: string, data: Uint8Array) {
    return this.send<boolean>('WRITE_FILE', { path, data }, [data.buffer]);
  }

  readFile(path: string) {
    return this.send<Uint8Array | string>('READ_FILE', { path });
  }

  listDir(path: string) {
    return this.send<{ name: string; isDir: boolean }[]>('LIST_DIR', { path });
  }

  deleteFile(path: string) {
    return this.send<boolean>('DELETE_FILE', { path });
  }

  exec(args: string[]) {
    return this.send<number>('EXEC', { args, timeout: -1 });
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error('ffmpeg.wasm worker stopped'));
  }
}
