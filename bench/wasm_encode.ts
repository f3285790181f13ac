import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/browser';
import { NodeFfmpegRunner } from '../src/platform/ffmpeg_runner/node';
import { withThreadCap } from '../src/platform/ffmpeg_runner/thread_cap';
import { hlsArguments } from '../src/video_encoder/hls_arguments';
import { median, report } from './lib/stats';

// The browser build's HLS conversion of the same 10 s 1080x1920 clip as the encode benchmark,
// through the app's own runner: ffmpeg.wasm's FFmpeg class, the copies in and out of its virtual files,
// and the core it picks. Once on a cross-origin isolated page (the multi-threaded core, with the
// runner's thread cap) and once on a plain page (the single-threaded core). Each is printed as a
// ratio of the clip's own length (1 x converts in real time) and of the native FFmpeg binary run
// from Node in the same run, on the same clip, with the arguments that core is given.

const root = path.join(__dirname, '..');
const artifacts = path.join(root, 'bench-artifacts');
const clip = path.join(artifacts, 'encode_1080x1920_10s.mp4');
const assets = path.join(root, 'public', 'ffmpeg');
const runs = 3;
const clipMs = 10_000;

function makeClip(): void {
  if (existsSync(clip)) return;
  mkdirSync(artifacts, { recursive: true });
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=1080x1920:rate=30:duration=10'],
    ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23', clip],
  ]);
}

// The page bundles the app's files the way the web export does: the browser variants first.
async function pageScript(): Promise<string> {
  // The order of resolveExtensions matters: an import without an extension finds its .web.ts
  // variant before the plain .ts one. With write off, the bundle exists only in outputFiles, and
  // the iife format lets a plain script tag run it.
  const built = await build({
    entryPoints: [path.join(__dirname, 'lib', 'wasm_page.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
  });
  return built.outputFiles[0].text;
}

/**
 * Browsers compile WebAssembly while it streams in only when it arrives as application/wasm.
 */
const types: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.mp4': 'video/mp4' };

function serve(script: string, isolated: boolean): Promise<Server> {
  const server = createServer((req, res) => {
    // A page is cross-origin isolated only with both headers, and without isolation it gets no
    // SharedArrayBuffer, which WebAssembly threads need.
    if (isolated) {
      res.setHeader('cross-origin-opener-policy', 'same-origin');
      res.setHeader('cross-origin-embedder-policy', 'require-corp');
    }
    // req.url holds just the path and query, so URL needs some base to parse it; the host given
    // here is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/') {
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end(`<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>`);
      return;
    }
    if (url.pathname === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      return;
    }
    // Stays null for an unknown path, which then gets a 404. The pattern takes one file name,
    // optionally under mt/: /ffmpeg/mt/a.js maps to mt/a.js in the assets, while /ffmpeg/x/a.js
    // matches nothing.
    let file: string | null = null;
    if (url.pathname === '/clip.mp4') file = clip;
    else if (/^\/ffmpeg\/(mt\/)?[\w.-]+$/.test(url.pathname))
      file = path.join(assets, url.pathname.slice('/ffmpeg/'.length));
    if (!file || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

type Result = { code: number; ms: number; segments: number };

async function measure(browser: Browser, script: string, isolated: boolean): Promise<{ ms: number; multi: boolean }> {
  const server = await serve(script, isolated);
  const tab = await browser.newPage();
  try {
    await tab.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const multi = (await tab.evaluate('window.zorviBench.multiThread')) as boolean;
    await tab.evaluate(`window.zorviBench.putClip('/documents/in.mp4')`);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const folder = `/documents/out${i}`;
      const args = conversion('/documents/in.mp4', folder);
      const result = (await tab.evaluate(
        `window.zorviBench.convert(${JSON.stringify(args)}, ${JSON.stringify(folder)})`,
      )) as Result;
      if (result.code !== 0 || result.segments === 0) {
        throw new Error(`ffmpeg.wasm failed: code ${result.code}, ${result.segments} segments`);
      }
      times.push(result.ms);
    }
    return { ms: median(times), multi };
  } finally {
    await tab.close();
    server.close();
  }
}

/** The median time of the native FFmpeg binary on the clip, with the arguments `args` makes for a folder. */
async function nativeMs(args: (input: string, folder: string) => string[]): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), 'zorvi-wasm-bench-'));
  const runner = new NodeFfmpegRunner();
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const folder = path.join(work, `out${i}`);
      mkdirSync(folder);
      const start = performance.now();
      const code = await runner.run(args(clip, folder));
      times.push(performance.now() - start);
      if (code !== 0 || !readdirSync(folder).some((name) => name.endsWith('.ts'))) {
        throw new Error(`native ffmpeg failed: code ${code}`);
      }
    }
    return median(times);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const conversion = (input: string, folder: string) => hlsArguments(input, folder, { quality: 32, hlstime: 2 });

function reportCore(name: string, wasmMs: number, native: number): void {
  report(`wasm_encode_${name}_vs_real_time`, wasmMs / clipMs, 'x');
  report(`wasm_encode_${name}_vs_native`, wasmMs / native, 'x');
}

async function run() {
  makeClip();
  execFileSync('node', [path.join(root, 'scripts', 'copy_ffmpeg_assets.js')]);
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const isolated = await measure(browser, script, true);
    if (!isolated.multi) throw new Error('the isolated page did not get the multi-threaded core');
    reportCore(
      'multi_thread',
      isolated.ms,
      await nativeMs((input, folder) => withThreadCap(conversion(input, folder))),
    );
    const plain = await measure(browser, script, false);
    if (plain.multi) throw new Error('a page without isolation picked the multi-threaded core');
    reportCore('single_thread', plain.ms, await nativeMs(conversion));
  } finally {
    await browser.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
