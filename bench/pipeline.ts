/*
 * Times two ways of converting and uploading the same clip, the bare steps and the app's pending
 * upload, and reports the ratio of their medians. Both send to one local server, whose byte
 * counter they share. The app code gets its platform services through global setters, so these are
 * all installed before the first pipeline run. Each round does a bare run and then a pipeline run,
 * never both at once, and everything they write goes to a scratch folder removed at the end.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CancelToken } from '../src/api/cancel_token';
import { interceptor } from '../src/api/interceptor';
import { submitted, type PendingUploadHost } from '../src/pages/tab_bridge/pending_upload';
import { setUploadNotices } from '../src/pages/tab_bridge/upload_notices';
import { setDeviceLocale } from '../src/platform/device_locale';
import { setDocuments } from '../src/platform/documents';
import { setFfmpegRunnerFactory } from '../src/platform/ffmpeg_runner';
import { setImageCompressor } from '../src/platform/image_compressor';
import { NodeDocuments } from '../src/platform/documents/node';
import { NodeFfmpegRunner, defaultFfmpegBinary } from '../src/platform/ffmpeg_runner/node';
import { nodeImageCompressor } from '../src/platform/image_compressor/node';
import { setPreferences } from '../src/platform/preferences';
import { setSecureStore } from '../src/platform/secure_store';
import { FixedDeviceLocale } from '../src/platform/device_locale/testing';
import { MemoryPreferences } from '../src/platform/preferences/testing';
import { MemorySecureStore } from '../src/platform/secure_store/testing';
import { nodeUploadFile } from '../src/platform/upload_file/testing';
import { setUploadFile } from '../src/platform/upload_file';
import { ChallengeCompletedRepository } from '../src/repositories/challenge_completed_repository';
import { allTranslations } from '../src/services/translations';
import { ZorviError } from '../src/services/zorvi_error';
import { hlsArguments } from '../src/video_encoder/hls_arguments';
import { median, report } from './lib/stats';

// The whole pending upload of a 10 s 1080x1920 clip (HLS conversion, thumbnail, one multipart
// upload to a local server) against the same steps run bare: the two FFmpeg commands, the
// thumbnail's compression, then one HTTP upload of the same files. The ratio is what the
// pipeline's own code costs on top of the work.

const artifacts = path.join(__dirname, '..', 'bench-artifacts');
const clip = path.join(artifacts, 'encode_1080x1920_10s.mp4');
const runs = 3;
const answer = JSON.stringify({ challenge: { id: 9, type: 'video', file: 'c/9/master.m3u8', category: 5 }, likes: 0 });

function makeClip(): void {
  // An existing clip is reused as it is, so a change to the arguments below takes effect only once
  // the old file is deleted.
  if (existsSync(clip)) return;
  mkdirSync(artifacts, { recursive: true });
  execFileSync(defaultFfmpegBinary, [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=1080x1920:rate=30:duration=10'],
    ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23', clip],
  ]);
}

/** A stand-in of the file server: reads each upload whole, then answers a published challenge. */
function uploadServer(): Promise<{ server: Server; url: string; bytes: () => number }> {
  // Never reset: it adds up the request bodies of both sides over all rounds, multipart framing
  // included.
  let received = 0;
  const server = createServer((req, res) => {
    req.on('data', (chunk: Buffer) => (received += chunk.length));
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(answer));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // URL is built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, bytes: () => received }),
    ),
  );
}

function ffmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    execFile(defaultFfmpegBinary, args, (error) => (error ? reject(error) : resolve())),
  );
}

/**
 * Does each step one after the other and returns the elapsed seconds. Reading the segments and
 * building the form count as part of the time, since the upload cannot happen without them.
 */
async function runBare(scratch: string, url: string): Promise<number> {
  // The time in the name keeps rounds apart; the upload below sends every file in this folder, so
  // it must hold the segments and playlist of this run alone.
  const folder = path.join(scratch, `bare${Date.now()}`);
  mkdirSync(folder);
  const start = performance.now();
  await ffmpeg(hlsArguments(clip, folder, { quality: 32, hlstime: 2 }));
  const frame = path.join(scratch, `frame${Date.now()}.png`);
  // With -ss after -i, FFmpeg decodes from the start of the clip and drops what comes before that
  // time, rather than seeking in the input.
  await ffmpeg(['-y', '-i', clip, '-ss', '00:00:00.01', '-vframes', '1', frame]);
  const thumb = await nodeImageCompressor.compressAndGetFile(frame, path.join(scratch, `thumb${Date.now()}.jpeg`), {
    minWidth: 720,
    minHeight: 1280,
    quality: 30,
  });
  const form = new FormData();
  form.append('thumb', new Blob([readFileSync(thumb!)]), path.basename(thumb!));
  for (const name of readdirSync(folder)) form.append('files', new Blob([readFileSync(path.join(folder, name))]), name);
  const response = await fetch(`${url}/challenge/api/final/create`, { method: 'POST', body: form });
  // Reading the body to its end keeps the whole round trip inside the measured time.
  await response.json();
  return (performance.now() - start) / 1000;
}

// The pending upload as the shell runs it, on a host that holds only what the pipeline reads.
function runPipeline(): Promise<number> {
  // The promise settles from notifyListeners, not from what submitted returns; once it has
  // settled, later notifications change nothing.
  return new Promise((resolve, reject) => {
    // Zero also means "not submitted yet", which makes notifyListeners ignore a call that comes
    // too early.
    let start = 0;
    const host: PendingUploadHost = {
      file: clip,
      categoryID: 5,
      type: 'video',
      uploading: false,
      hidden: true,
      error: ZorviError.none,
      repository: new ChallengeCompletedRepository(new CancelToken()),
      ffmpeg: new NodeFfmpegRunner(),
      statusText: '',
      run: null,
      disposed: false,
      // Acts only when the host is no longer uploading. Success then needs both no error and a
      // cleared file: a host that stops with its file still set counts as a failure, even with
      // ZorviError.none.
      notifyListeners() {
        if (host.uploading || start === 0) return;
        if (host.error !== ZorviError.none || host.file !== null) reject(new Error('the pending upload failed'));
        else resolve((performance.now() - start) / 1000);
      },
    };
    start = performance.now();
    void submitted(host);
  });
}

async function run() {
  makeClip();
  const scratch = mkdtempSync(path.join(tmpdir(), 'zorvi-bench-pipeline-'));
  const { server, url, bytes } = await uploadServer();
  setDocuments(new NodeDocuments(scratch));
  setFfmpegRunnerFactory(() => new NodeFfmpegRunner());
  setPreferences(new MemoryPreferences());
  setImageCompressor(nodeImageCompressor);
  setUploadFile(nodeUploadFile);
  const secrets = new MemorySecureStore();
  // Stands in for a signed-in user, as the repository runs here without any sign-in step.
  secrets.values.set('token', 'bench');
  secrets.values.set('userID', '1');
  setSecureStore(secrets);
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
  setUploadNotices({ showAlert: () => {}, errorDialog: () => {} });
  // Sends the app's own HTTP client to the local server, the same one the bare run posts to.
  interceptor.dioInstance.defaults.baseURL = url;
  try {
    // Interleaved, so that both sides see the same machine state.
    const bare: number[] = [];
    const pipeline: number[] = [];
    for (let i = 0; i < runs; i++) {
      bare.push(await runBare(scratch, url));
      pipeline.push(await runPipeline());
    }
    report('upload_bare_steps_seconds', median(bare), 's');
    report('upload_pipeline_seconds', median(pipeline), 's');
    // Medians of 4.2 s for the pipeline and 4.0 s for the bare steps would give 1.05, that is 5 %
    // on top of the work.
    report('upload_pipeline_overhead_ratio', median(pipeline) / median(bare), 'ratio', 3);
    // Each round uploads twice, so three rounds make six uploads: 30,000,000 bytes received would
    // be reported as 5 MB.
    report('upload_bytes_per_run', bytes() / (2 * runs) / 1e6, 'MB');
  } finally {
    server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// The non-zero exit code is what makes bench/run.ts count this benchmark as failed.
run().catch((error) => {
  console.error(error);
  process.exit(1);
});
