/*
 * Tests an in-memory documents directory alone, then as the storage behind FFmpeg compiled to
 * WebAssembly. A real clip is made on disk once, registered in a new layer for each FFmpeg case,
 * and processed by runOverFileLayer, which moves files between the layer and the virtual file
 * system of the wasm core. Results are read back from the layer and checked with native ffprobe or
 * sharp. The wasm core is loaded once and shared by the FFmpeg cases, so files left in it would
 * carry over from one case to the next.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { hlsArguments } from '@/video_encoder/hls_arguments';

import { runOverFileLayer, type WasmFfmpeg } from '../ffmpeg_runner/ffmpeg_file_bridge';
import { MemoryDocuments } from '../documents/memory_documents';
import { loadNodeWasmFfmpeg } from '../ffmpeg_runner/testing';

// Loading the wasm core and encoding with it can take far longer than Jest's default limit of five
// seconds.
jest.setTimeout(120000);

const disk = mkdtempSync(join(tmpdir(), 'browser-files-'));
const clipPath = join(disk, 'clip.mp4');
// The clip is one second of 360x640 video at 10 frames per second. It is made while the file
// loads, so without a native ffmpeg at this path no test here runs.
execFileSync('/usr/bin/ffmpeg', [
  ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=360x640:rate=10:duration=1'],
  ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'ultrafast', clipPath],
]);

describe('the in-memory documents directory', () => {
  it('registers a picked File by path without copying it, under a safe name', async () => {
    const layer = new MemoryDocuments('/documents');
    const picked = new File([readFileSync(clipPath)], '../my clip (1).mp4', { type: 'video/mp4' });
    const first = await layer.registerFile(picked, picked.name);
    const second = await layer.registerFile(picked, picked.name);
    // The leading ../ is dropped, and the space and both brackets each become an underscore, so
    // "my clip (1).mp4" ends as "my_clip__1_.mp4".
    expect(first).toMatch(/^\/documents\/picked\/\d+_1_my_clip__1_.mp4$/);
    // Registering the same File twice must give two paths, or the second pick would replace the
    // first.
    expect(second).not.toBe(first);
    // toBe compares identity: the layer hands back the very File object it was given, not a copy
    // of its bytes.
    expect(await layer.readFileBlob(first)).toBe(picked);
    expect(layer.fileSize(first)).toBe(picked.size);
    expect(layer.listDirectory('/documents/picked')).toEqual([first, second]);
  });

  it('keeps folders and files apart and lists entries in the order they were made', async () => {
    const layer = new MemoryDocuments('/documents');
    expect(await layer.documentsDirectory()).toBe('/documents');
    await layer.createDirectory('/documents/Videos/video1');
    // Creating a folder that already exists is allowed and changes nothing.
    await layer.createDirectory('/documents/Videos/video1');
    for (const name of ['master.m3u8', '1.ts', '0.ts']) {
      await layer.writeFile(`/documents/Videos/video1/${name}`, new TextEncoder().encode(name));
    }
    // 1.ts stays ahead of 0.ts because it was written first; a listing sorted by name would fail
    // here.
    expect(layer.listDirectory('/documents/Videos/video1')).toEqual(
      ['master.m3u8', '1.ts', '0.ts'].map((n) => `/documents/Videos/video1/${n}`),
    );
    // Only direct children are listed, so video1 does not show up at this level.
    expect(layer.listDirectory('/documents')).toEqual(['/documents/Videos']);
    expect(await (await layer.readFileBlob('/documents/Videos/video1/0.ts')).text()).toBe('0.ts');
    // writeFile does not create missing parent folders; the caller has to call createDirectory
    // first.
    await expect(layer.writeFile('/documents/Movies/zorvi/1.png', new Uint8Array(1))).rejects.toThrow(/No folder/);
    // A file in the middle of a path cannot serve as a folder, so 0.ts/x is refused.
    await expect(layer.createDirectory('/documents/Videos/video1/0.ts/x')).rejects.toThrow(/Not a folder/);
    expect(() => layer.listDirectory('/documents/Movies')).toThrow(/No folder/);
    expect(() => layer.fileSize('/documents/Videos')).toThrow(/No file/);
    await expect(layer.readFileBlob('/documents/none.mp4')).rejects.toThrow(/No file/);
  });
});

describe('FFmpeg over the in-memory documents directory (the ffmpeg.wasm core)', () => {
  let wasm: WasmFfmpeg & { log: string[] };
  let layer: MemoryDocuments;
  let video: string;

  beforeAll(async () => {
    wasm = await loadNodeWasmFfmpeg();
  });

  beforeEach(async () => {
    layer = new MemoryDocuments('/documents');
    video = await layer.registerFile(new File([readFileSync(clipPath)], 'clip.mp4'), 'clip.mp4');
  });

  // Names the files still held in the wasm core's own file system. Folders are left out, because
  // the cases only require that no file data stays behind.
  async function leftInWasm(folder: string): Promise<string[]> {
    return (await wasm.listDir(folder)).filter((e) => !e.isDir).map((e) => e.name);
  }

  it('converts a picked video into HLS files of the layer that ffprobe reads', async () => {
    const folder = '/documents/Videos/video1';
    await layer.createDirectory(folder);
    const code = await runOverFileLayer(layer, wasm, hlsArguments(video, folder, { quality: 32, hlstime: 2 }));
    expect(code).toBe(0);
    // The extra 1 also cuts the slash after the folder, which leaves bare names such as
    // master.m3u8.
    const names = layer.listDirectory(folder).map((p) => p.slice(folder.length + 1));
    expect(names).toContain('master.m3u8');
    expect(names).toContain('0.ts');
    // ffprobe is a native program and cannot see the layer, so the playlist and its segments are
    // copied side by side to disk, where the playlist's entries can be found.
    const out = mkdtempSync(join(disk, 'hls-'));
    for (const name of names) {
      writeFileSync(
        join(out, name),
        new Uint8Array(await (await layer.readFileBlob(`${folder}/${name}`)).arrayBuffer()),
      );
    }
    const probe = execFileSync('/usr/bin/ffprobe', [
      ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name,width,height'],
      ...['-of', 'json', join(out, 'master.m3u8')],
    ]);
    // The portrait 360x640 clip comes out in a landscape 852x480 frame, so the size is set by the
    // encoder arguments and not by the source.
    expect(JSON.parse(probe.toString()).streams[0]).toEqual({ codec_name: 'h264', width: 852, height: 480 });
    // Only the layer keeps the files: the virtual copies, the input's too, are dropped.
    expect(await leftInWasm(folder)).toEqual([]);
    expect(await leftInWasm('/documents/picked')).toEqual([]);
  });

  it('writes a frame into a folder the layer did not have yet', async () => {
    const frame = '/documents/Movies/zorvi/1.png';
    // Nothing creates /documents/Movies/zorvi beforehand, and writeFile alone would reject with
    // "No folder", so the run itself has to make the output's folder.
    const code = await runOverFileLayer(layer, wasm, ['-y', '-i', video, '-ss', '00:00:00.01', '-vframes', '1', frame]);
    expect(code).toBe(0);
    const png = Buffer.from(await (await layer.readFileBlob(frame)).arrayBuffer());
    expect(await sharp(png).metadata()).toMatchObject({ format: 'png', width: 360, height: 640 });
  });

  it("passes FFmpeg's failure on and leaves nothing behind", async () => {
    const broken = await layer.registerFile(new Blob(['not a video']), 'broken.mp4');
    const frame = '/documents/Movies/zorvi/2.png';
    const code = await runOverFileLayer(layer, wasm, ['-y', '-i', broken, '-vframes', '1', frame]);
    // A failed conversion resolves with a non-zero code and does not reject, so callers must check
    // the code.
    expect(code).not.toBe(0);
    expect(layer.exists(frame)).toBe(false);
    // The input copy has to go after a failure too, not only after a successful run.
    expect(await leftInWasm('/documents/picked')).toEqual([]);
  });
});
