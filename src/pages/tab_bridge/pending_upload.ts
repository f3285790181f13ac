import { isAxiosError } from 'axios';

import { ChallengeModel } from '@/models/challenge_model';
import { documents } from '@/platform/documents';
import type { FfmpegRunner } from '@/platform/ffmpeg_runner';
import { imageCompressor, type CompressOptions } from '@/platform/image_compressor';
import type { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { errorText } from '@/services/code_errors';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';
import { EncodingProvider, FfmpegFailedError } from '@/video_encoder/encoding_provider';

import { uploadNotices } from './upload_notices';

/** The fields of the shell store that hold the one pending upload. */
export interface PendingUploadHost {
  file: string | null;
  categoryID: number | null;
  type: string | null;
  uploading: boolean;
  hidden: boolean;
  error: ZorviError;
  repository: ChallengeCompletedRepository | null;
  ffmpeg: FfmpegRunner;
  statusText: string;
  /** The run under way; a run that is no longer this one ("delete", a newer run) leaves the host alone. */
  run: UploadRun | null;
  readonly disposed: boolean;
  notifyListeners(): void;
}

/** One run of the pending upload, with what was pending when it started. */
export interface UploadRun {
  readonly file: string;
  readonly categoryID: number;
  readonly type: string;
  readonly repository: ChallengeCompletedRepository | null;
}

/** A step that must leave a file behind, and did not. */
export class MissingOutputError extends Error {
  constructor(what: string) {
    super(`No ${what} was written`);
    this.name = 'MissingOutputError';
  }
}

const videoThumb: CompressOptions = { minWidth: 720, minHeight: 1280, quality: 30 };
const photoThumb: CompressOptions = { minWidth: 360, minHeight: 640, quality: 25 };
const photoMinWidth = 1080;
const photoMinHeight = 1920;

/** JPEG quality of a recompressed photo, by the size of the original in bytes. */
export function photoQuality(bytes: number): number {
  if (bytes <= 801966) return 80;
  if (bytes <= 1801966) return 70;
  return 25;
}

let lastStamp = 0;

/**
 * The current time in milliseconds since the epoch, moved on by one when it would repeat an
 * earlier stamp: two work files made within one millisecond still get distinct names.
 */
export function uniqueStamp(): number {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/** A new work file path "<documents>/Movies/zorvi/<milliseconds><ext>". */
export async function generateNewPath({ ext = '.mp4' }: { ext?: string } = {}): Promise<string> {
  const files = documents();
  const folder = `${await files.documentsDirectory()}/Movies/zorvi`;
  await files.createDirectory(folder);
  let path = `${folder}/${uniqueStamp()}${ext}`;
  while (files.exists(path)) path = `${folder}/${uniqueStamp()}${ext}`;
  return path;
}

async function compress(source: string, target: string, options: CompressOptions): Promise<string> {
  const written = await imageCompressor().compressAndGetFile(source, target, options);
  if (!written) throw new MissingOutputError(`picture at ${target}`);
  return written;
}

function publish(data: unknown): void {
  const model = ChallengeModel.fromJson(data);
  StreamGlobal.shared.challengeSubject.add(new ChallengeModelStream(model, StateChange.add));
}

// A run may change the host only while it is the host's current run.
function owns(host: PendingUploadHost, run: UploadRun): boolean {
  return !host.disposed && host.run === run;
}

// The run of what is pending now; null when something is missing.
function startRun(host: PendingUploadHost): UploadRun | null {
  if (host.file === null || host.categoryID === null || host.type === null) return null;
  host.run = { file: host.file, categoryID: host.categoryID, type: host.type, repository: host.repository };
  return host.run;
}

function endRun(host: PendingUploadHost, run: UploadRun): void {
  if (host.run === run) host.run = null;
}

// Published: the run's media is no longer pending, unless the user set up newer media meanwhile.
function clearMedia(host: PendingUploadHost, run: UploadRun): void {
  if (host.file !== run.file || host.categoryID !== run.categoryID || host.type !== run.type) return;
  host.file = null;
  host.type = null;
  host.categoryID = null;
}

/** Ends the current run where it stands ("delete"): its late end changes nothing, its upload is cancelled. */
export function abandonRun(host: PendingUploadHost): void {
  const run = host.run;
  if (!run) return;
  host.run = null;
  run.repository?.cancelToken.cancel('the pending upload was deleted');
}

/** Starts a run unless nothing is pending or a run is under way; does not wait for its end. */
export async function submitted(host: PendingUploadHost): Promise<void> {
  if (host.file === null || host.categoryID === null || host.type === null || host.uploading) return;
  const run = startRun(host);
  if (!run) return;
  host.hidden = false;
  host.error = ZorviError.none;
  host.uploading = true;
  host.notifyListeners();
  if (run.type === 'video') void compressVideo(host, run);
  else void uploadImage(host, run);
}

/** The video run: HLS conversion and thumbnail, then the upload, which runs on unawaited. */
export async function compressVideo(host: PendingUploadHost, run = startRun(host)): Promise<void> {
  host.uploading = true;
  host.statusText = allTranslations.text('compressing');
  host.notifyListeners();
  if (!run) {
    host.error = ZorviError.unknowError;
    host.uploading = false;
    host.notifyListeners();
    return;
  }
  try {
    const folderName = `video${uniqueStamp()}`;
    const files = documents();
    const folder = `${await files.documentsDirectory()}/Videos/${folderName}`;
    await files.createDirectory(folder);
    const hlsFolder = await EncodingProvider.encodeHLS(run.file, folder);
    if (!owns(host, run)) return;
    const thumb = await _generateThumb(host, run);
    if (!owns(host, run)) return;
    void uploadVideo(host, hlsFolder, thumb, run);
  } catch {
    if (!owns(host, run)) return;
    host.error = ZorviError.unknowError;
    host.uploading = false;
    endRun(host, run);
  }
  host.notifyListeners();
}

/** Cuts the frame at 0.01 s and compresses it into the video's thumbnail; yields its path. */
export async function _generateThumb(host: PendingUploadHost, run: UploadRun | null = host.run): Promise<string> {
  const file = run?.file ?? host.file;
  const framePath = await generateNewPath({ ext: '.png' });
  if (file === null) throw new MissingOutputError('pending video');
  const code = await host.ffmpeg.run(['-y', '-i', file, '-ss', '00:00:00.01', '-vframes', '1', framePath]);
  if (code !== 0) throw new FfmpegFailedError('thumbnail frame', code);
  const thumbPath = await generateNewPath({ ext: '.jpeg' });
  return compress(framePath, thumbPath, videoThumb);
}

/** Sends the thumbnail and every file of the HLS folder as one request. */
export async function uploadVideo(
  host: PendingUploadHost,
  folderPath: string,
  thumbPath: string,
  run = host.run ?? startRun(host),
): Promise<void> {
  if (run && !owns(host, run)) return;
  host.statusText = allTranslations.text('uploading');
  host.notifyListeners();
  try {
    const repository = run?.repository;
    if (!run || !repository) throw new MissingOutputError('pending upload');
    const response = await repository.completeChallengeVideo(thumbPath, run.categoryID, run.type, folderPath);
    if (!owns(host, run)) return;
    // An empty folder sends nothing and so has no answer: nothing was published.
    if (!response) throw new MissingOutputError('HLS segment');
    publish(response.data);
    clearMedia(host, run);
    uploadNotices().showAlert(allTranslations.text('submitted'));
  } catch (error) {
    if (host.disposed || (run && host.run !== run)) return;
    host.error = isAxiosError(error) && !error.response ? ZorviError.networkProblem : ZorviError.unknowError;
  }
  if (run) endRun(host, run);
  host.uploading = false;
  host.notifyListeners();
}

// The photo run up to its outcome: none after a published challenge (or once the run is no
// longer the host's), else the failure state.
async function sendPhoto(host: PendingUploadHost, run: UploadRun): Promise<ZorviError> {
  let picture: string;
  let thumb: string;
  try {
    const picturePath = await generateNewPath({ ext: '.jpeg' });
    const quality = photoQuality(documents().fileSize(run.file));
    picture = await compress(run.file, picturePath, { minWidth: photoMinWidth, minHeight: photoMinHeight, quality });
    const thumbPath = await generateNewPath({ ext: '.jpeg' });
    thumb = await compress(picture, thumbPath, photoThumb);
  } catch {
    return ZorviError.unknowError;
  }
  if (!owns(host, run)) return ZorviError.none;
  try {
    const repository = run.repository;
    if (!repository) throw new MissingOutputError('pending upload');
    const response = await repository.completeChallenge(picture, thumb, run.categoryID);
    if (!owns(host, run)) return ZorviError.none;
    publish(response.data);
    clearMedia(host, run);
    uploadNotices().showAlert(allTranslations.text('submitted'));
    return ZorviError.none;
  } catch (error) {
    if (!isAxiosError(error)) return ZorviError.unknowError;
    if (!error.response) return ZorviError.networkProblem;
    if (owns(host, run)) {
      uploadNotices().errorDialog(errorText(error));
    }
    return ZorviError.unknowError;
  }
}

/** The photo run: recompression by size, a small thumbnail of the result, one request. */
export async function uploadImage(host: PendingUploadHost, run = startRun(host)): Promise<void> {
  host.statusText = allTranslations.text('uploading');
  host.notifyListeners();
  const outcome = run ? await sendPhoto(host, run) : ZorviError.unknowError;
  if (host.disposed || (run && host.run !== run)) return;
  if (outcome !== ZorviError.none) {
    host.error = outcome;
    host.hidden = false;
  }
  if (run) endRun(host, run);
  host.uploading = false;
  host.notifyListeners();
}
