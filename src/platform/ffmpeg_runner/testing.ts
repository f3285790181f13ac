import { readFileSync } from 'node:fs';

import type { WasmFfmpeg } from './ffmpeg_file_bridge';

/** The parts of the ffmpeg.wasm core module that its worker uses. */
interface FfmpegCore {
  FS: {
    mkdir(path: string): void;
    writeFile(path: string, data: Uint8Array): void;
    readFile(path: string): Uint8Array;
    readdir(path: string): string[];
    stat(path: string): { mode: number };
    isDir(mode: number): boolean;
    unlink(path: string): void;
  };
  exec(...args: string[]): number;
  setLogger(logger: (entry: { type: string; message: string }) => void): void;
  setTimeout(timeout: number): void;
  reset(): void;
  ret: number;
}

/**
 * The very ffmpeg.wasm core the browser build serves, run in Node, answering as the worker of
 * @ffmpeg/ffmpeg answers the page (the same calls on the core's file system, the same exec).
 */
export async function loadNodeWasmFfmpeg(): Promise<WasmFfmpeg & { log: string[] }> {
  // The core is built for a web worker: it only needs to find its own location.
  const scope = globalThis as Record<string, unknown>;
  scope.self ??= globalThis;
  scope.location ??= { href: 'file:///ffmpeg/' };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const createCore = require('@ffmpeg/core') as (options: { wasmBinary: Uint8Array }) => Promise<FfmpegCore>;
  const core = await createCore({ wasmBinary: readFileSync(require.resolve('@ffmpeg/core/wasm')) });
  const log: string[] = [];
  core.setLogger(({ message }) => log.push(message));
  return {
    log,
    async createDir(path) {
      core.FS.mkdir(path);
      return true;
    },
    async writeFile(path, data) {
      core.FS.writeFile(path, data);
      return true;
    },
    async readFile(path) {
      return core.FS.readFile(path);
    },
    async listDir(path) {
      return core.FS.readdir(path).map((name) => ({
        name,
        isDir: core.FS.isDir(core.FS.stat(`${path}/${name}`).mode),
      }));
    },
    async deleteFile(path) {
      core.FS.unlink(path);
      return true;
    },
    async exec(args) {
      core.setTimeout(-1);
      core.exec(...args);
      const code = core.ret;
      core.reset();
      return code;
    },
  };
}
