/*
 * Tests the Node versions of the FFmpeg runner, the documents directory and the picture compressor
 * against real files and programs. They share one temporary folder, where each case uses its own
 * names. The sizing rule of the compressor is first checked as plain arithmetic and then through a
 * real JPEG.
 */
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { compressedSize } from '../image_compressor';
import { NodeDocuments } from '../documents/node';
import { NodeFfmpegRunner } from '../ffmpeg_runner/node';
import { nodeImageCompressor } from '../image_compressor/node';

const work = mkdtempSync(join(tmpdir(), 'node-ports-'));

describe('NodeFfmpegRunner', () => {
  it('hands every argument over as it is, never through a shell', async () => {
    // A shell would split this name at the spaces and the semicolon and run the part in $( ). A
    // file with exactly this name appears only if the argument arrives whole.
    const output = join(work, 'frame $(touch injected) ; x.png');
    const code = await new NodeFfmpegRunner().run([
      ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=64x64:duration=1'],
      ...['-vframes', '1', output],
    ]);
    expect(code).toBe(0);
    expect(existsSync(output)).toBe(true);
    expect(readdirSync(work)).not.toContain('injected');
  });

  it("yields FFmpeg's return code when it fails", async () => {
    const code = await new NodeFfmpegRunner().run([
      '-v',
      'error',
      '-i',
      join(work, 'missing.mp4'),
      join(work, 'o.png'),
    ]);
    // A missing input is FFmpeg's own failure, so it comes back as a return code and the promise
    // still resolves.
    expect(code).not.toBe(0);
  });

  it('fails only when FFmpeg cannot be run at all', async () => {
    // ENOENT is the system's answer when the program file does not exist; only then is there no
    // return code to give, so the promise rejects.
    await expect(new NodeFfmpegRunner(join(work, 'no-ffmpeg')).run(['-version'])).rejects.toThrow(/ENOENT/);
  });
});

describe('NodeDocuments', () => {
  it('makes its folder on first use and answers with plain paths', async () => {
    // Neither docs nor inner exists yet, so the parent folders have to be created as well.
    const root = join(work, 'docs', 'inner');
    const docs = new NodeDocuments(root);
    expect(await docs.documentsDirectory()).toBe(root);
    await docs.createDirectory(join(root, 'Movies', 'zorvi'));
    await docs.createDirectory(join(root, 'Movies', 'zorvi'));
    await docs.writeFile(join(root, 'Movies', 'zorvi', '1.jpeg'), new Uint8Array([1, 2, 3]));
    expect(docs.listDirectory(join(root, 'Movies'))).toEqual([join(root, 'Movies', 'zorvi')]);
    expect(docs.fileSize(join(root, 'Movies', 'zorvi', '1.jpeg'))).toBe(3);
    expect((await docs.readFileBlob(join(root, 'Movies', 'zorvi', '1.jpeg'))).size).toBe(3);
    // A folder has no file size here; it is refused just like a missing file.
    expect(() => docs.fileSize(join(root, 'Movies'))).toThrow(/No file/);
    // The ../../ in the name must not lead out of the picked folder.
    const picked = await docs.registerFile(new Blob(['abc']), '../../escape.mp4');
    expect(picked.startsWith(join(root, 'picked') + '/')).toBe(true);
    expect(docs.exists(picked)).toBe(true);
  });
});

describe('the picture compressor', () => {
  // The scale is the larger of minW/w and minH/h, but at most 1, so both sides still cover the
  // minimum. For 2000x2000 with 1080x1920 that is 0.96, giving 1920x1920. For 1920x1080 with
  // 720x1280 it would be about 1.19, so the picture keeps its size instead of being enlarged.
  it.each([
    [1080, 1920, 720, 1280, 720, 1280],
    [1440, 2560, 1080, 1920, 1080, 1920],
    [2000, 2000, 1080, 1920, 1920, 1920],
    [1920, 1080, 720, 1280, 1920, 1080],
    [640, 480, 360, 640, 640, 480],
  ])('%ix%i with minimum %ix%i becomes %ix%i', (w, h, minW, minH, outW, outH) => {
    expect(compressedSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });

  it('writes a JPEG upright, scaled to the minimum box, without metadata', async () => {
    // Stored landscape with the EXIF mark "turn a quarter": shown as portrait 1440x2560.
    const source = join(work, 'turned.jpg');
    writeFileSync(
      source,
      await sharp({ create: { width: 2560, height: 1440, channels: 3, background: '#888888' } })
        .jpeg()
        .withMetadata({ orientation: 6 })
        .toBuffer(),
    );
    const target = join(work, 'out.jpeg');
    const written = await nodeImageCompressor.compressAndGetFile(source, target, {
      minWidth: 1080,
      minHeight: 1920,
      quality: 80,
    });
    expect(written).toBe(target);
    const meta = await sharp(target).metadata();
    // The turn has to come before the scaling: 1440x2560 times 0.75 is 1080x1920, whereas the
    // stored 2560x1440 would be left at its size.
    expect(meta).toMatchObject({ format: 'jpeg', width: 1080, height: 1920 });
    // The pixels are already turned, so a mark left in the file would make viewers turn the
    // picture a second time.
    expect(meta.orientation).toBeUndefined();
    expect(meta.exif).toBeUndefined();
  });

  it('fails when the source does not exist', async () => {
    await expect(
      nodeImageCompressor.compressAndGetFile(join(work, 'none.jpg'), join(work, 'x.jpeg'), {
        minWidth: 1,
        minHeight: 1,
        quality: 50,
      }),
    ).rejects.toThrow();
  });
});
