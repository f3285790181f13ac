import { parentPath, type DocumentsPort } from '../documents';

/** What the bridge needs of ffmpeg.wasm: its virtual file system and one exec. */
export interface WasmFfmpeg {
  createDir(path: string): Promise<boolean>;
  writeFile(path: string, data: Uint8Array): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | string>;
  listDir(path: string): Promise<{ name: string; isDir: boolean }[]>;
  deleteFile(path: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
}

async function makeDirs(wasm: WasmFfmpeg, dir: string): Promise<void> {
  const parts = dir.split('/').filter(Boolean);
  let at = '';
  for (const part of parts) {
    at += `/${part}`;
    // createDir fails on an existing folder; that is the only failure expected here.
    await wasm.createDir(at).catch(() => false);
  }
}

/**
 * Runs FFmpeg inside its own virtual file system over the app's file layer: every existing
 * file named by an absolute argument is copied in, the folders of every absolute argument are
 * made, and after the run every new file in those folders is copied back out. The virtual
 * copies are then dropped, so memory holds only the layer's copy.
 */
export async function runOverFileLayer(layer: DocumentsPort, wasm: WasmFfmpeg, args: string[]): Promise<number> {
  const paths = [...new Set(args.filter((arg) => arg.startsWith('/')))];
  const folders = [...new Set(paths.map(parentPath))];
  const inputs: string[] = [];
  for (const path of paths) {
    if (!layer.exists(path)) continue;
    let blob: Blob;
    try {
      blob = await layer.readFileBlob(path);
    } catch {
      continue; // a folder, not a file
    }
    await makeDirs(wasm, parentPath(path));
    await wasm.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
    inputs.push(path);
  }
  for (const folder of folders) await makeDirs(wasm, folder);

  try {
    return await wasm.exec(args);
  } finally {
    for (const folder of folders) {
      const entries = await wasm.listDir(folder).catch(() => []);
      for (const entry of entries) {
        if (entry.isDir) continue;
        const path = folder === '/' ? `/${entry.name}` : `${folder}/${entry.name}`;
        if (!inputs.includes(path)) {
          const data = await wasm.readFile(path);
          await layer.createDirectory(folder);
          await layer.writeFile(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
        }
        await wasm.deleteFile(path).catch(() => false);
      }
    }
  }
}
