import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/browser';
import { hlsArguments } from '../src/video_encoder/hls_arguments';
import { median, report } from './lib/stats';

// The browser build's HLS conversion: the same 10 s 1080x1920 clip as the encode benchmark,
// converted by ffmpeg.wasm's worker and core (the files the web export serves from /ffmpeg/)
// in headless Chromium, with the pipeline's arguments and default settings.

const root = path.join(__dirname, '..');
const artifacts = path.join(root, 'bench-artifacts');
const clip = path.join(artifacts, 'encode_1080x1920_10s.mp4');
const assets = path.join(root, 'public', 'ffmpeg');
const runs = 3;

function makeClip(): void {
  if (existsSync(clip)) return;
  mkdirSync(artifacts, { recursive: true });
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=1080x1920:rate=30:duration=10'],
    ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23', clip],
  ]);
}

const page = `<!doctype html><meta charset="utf-8"><script type="module">
const worker = new Worker('/ffmpeg/worker.js', { type: 'module' });
let next = 0;
const waiting = new Map();
worker.onmessage = ({ data }) => {
  const entry = waiting.get(data.id);
  if (!entry) return;
  waiting.delete(data.id);
  if (data.type === 'ERROR') entry.reject(new Error(String(data.data)));
  else entry.resolve(data.data);
};
const send = (type, data, transfer = []) =>
  new Promise((resolve, reject) => {
    const id = next++;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, type, data }, transfer);
  });
window.convert = async (args, run) => {
  const bytes = new Uint8Array(await (await fetch('/clip.mp4')).arrayBuffer());
  await send('WRITE_FILE', { path: '/in.mp4', data: bytes }, [bytes.buffer]);
  await send('CREATE_DIR', { path: '/out' + run });
  const start = performance.now();
  const code = await send('EXEC', { args, timeout: -1 });
  const ms = performance.now() - start;
  const files = await send('LIST_DIR', { path: '/out' + run });
  return { code, ms, segments: files.filter((f) => f.name.endsWith('.ts')).length };
};
window.ready = send('LOAD', { coreURL: '/ffmpeg/ffmpeg-core.js', wasmURL: '/ffmpeg/ffmpeg-core.wasm' });
</script>`;

const types: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.mp4': 'video/mp4' };

function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file: string | null = null;
    if (url.pathname === '/') {
      res.writeHead(200, { 'content-type': 'text/html' }).end(page);
      return;
    }
    if (url.pathname === '/clip.mp4') file = clip;
    else if (/^\/ffmpeg\/[\w.-]+$/.test(url.pathname)) file = path.join(assets, path.basename(url.pathname));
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

async function run() {
  makeClip();
  execFileSync('node', [path.join(root, 'scripts', 'copy_ffmpeg_assets.js')]);
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await tab.evaluate('window.ready');
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const args = hlsArguments('/in.mp4', `/out${i}`, { quality: 32, hlstime: 2 });
      const result = (await tab.evaluate(`window.convert(${JSON.stringify(args)}, ${i})`)) as {
        code: number;
        ms: number;
        segments: number;
      };
      if (result.code !== 0 || result.segments === 0) {
        throw new Error(`ffmpeg.wasm failed: code ${result.code}, ${result.segments} segments`);
      }
      times.push(result.ms);
    }
    report('wasm_encode', median(times), 'ms', 0);
  } finally {
    await browser.close();
    server.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
