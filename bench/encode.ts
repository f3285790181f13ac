/*
 * Makes a test clip when none is there, then encodes it several times in two ways, by a plain
 * FFmpeg process and through timeEncodeHLS, and reports the median seconds of each and their
 * ratio. The documents, FFmpeg runner and preferences are set once, before the first conversion.
 * Both sides read the same clip, and the output folders of the bare runs lie in a temporary folder
 * that is removed at the end.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setDocuments } from '../src/platform/documents';
import { setFfmpegRunnerFactory } from '../src/platform/ffmpeg_runner';
import { NodeDocuments } from '../src/platform/node/node_documents';
import { NodeFfmpegRunner, defaultFfmpegBinary } from '../src/platform/node/node_ffmpeg_runner';
import { setPreferences } from '../src/platform/preferences';
import { MemoryPreferences } from '../src/platform/testing/memory_preferences';
import { timeEncodeHLS } from '../src/video_encoder/encode_timing';
import { hlsArguments } from '../src/video_encoder/hls_arguments';
import { median, report } from './lib/stats';

// The pipeline's HLS conversion against the same FFmpeg command run bare, on a 10 s 1080x1920 clip.

const artifacts = path.join(__dirname, '..', 'bench-artifacts');
const clip = path.join(artifacts, 'encode_1080x1920_10s.mp4');
const runs = 3;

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

function runBare(folder: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // These settings have to match the pipeline's own, or the ratio would compare two different
    // encodes.
    execFile(defaultFfmpegBinary, hlsArguments(clip, folder, { quality: 32, hlstime: 2 }), (error) =>
      error ? reject(error) : resolve(),
    );
  });
}

async function run() {
  makeClip();
  // Segments stay out of the repository: a ".ts" segment there would look like source code.
  const scratch = mkdtempSync(path.join(tmpdir(), 'zorvi-bench-encode-'));
  setDocuments(new NodeDocuments(scratch));
  setFfmpegRunnerFactory(() => new NodeFfmpegRunner());
  setPreferences(new MemoryPreferences());
  try {
    // Interleaved, so that both sides see the same machine state.
    const bareRuns: number[] = [];
    const pipelineRuns: number[] = [];
    for (let i = 0; i < runs; i++) {
      const folder = path.join(scratch, `bare${i}`);
      // Made before the clock starts, so that the bare time covers only the FFmpeg process, its
      // launch included.
      mkdirSync(folder);
      const start = performance.now();
      await runBare(folder);
      bareRuns.push((performance.now() - start) / 1000);
      pipelineRuns.push((await timeEncodeHLS(clip)).seconds);
    }
    const bare = median(bareRuns);
    const pipeline = median(pipelineRuns);
    report('encode_bare_seconds', bare, 's');
    report('encode_pipeline_seconds', pipeline, 's');
    // With medians of 4.0 s bare and 4.2 s through the pipeline this reports 1.05, an overhead of
    // 5%.
    report('encode_overhead_ratio', pipeline / bare, 'ratio', 3);
  } finally {
    // Runs after a failed encode too, before the handler below ends the process.
    rmSync(scratch, { recursive: true, force: true });
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
