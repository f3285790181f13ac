/*
 * Drives TabBarBridgeStore's pending upload from setUp() through submitted() to its end, with real
 * FFmpeg, real picture compression and a local HTTP server that records what arrives. The fakes
 * registered once in beforeAll write to shared arrays and read shared switches; beforeEach resets
 * those and builds a new store, then clears the requests its start-up made. A typical case
 * arranges a fault or setting, calls run() or runHidden(), and compares the store's state with the
 * recorded FFmpeg calls, compressions, uploads, notices and published events.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { interceptor } from '@/api/interceptor';
import { formParts, RecordingServer, type Answer, type RecordedRequest } from '@/api/__tests__/recording_server';
import { setDeviceLocale } from '@/platform/device_locale';
import { setDocuments } from '@/platform/documents';
import { setFfmpegRunnerFactory } from '@/platform/ffmpeg_runner';
import { setImageCompressor, type CompressOptions } from '@/platform/image_compressor';
import { NodeDocuments } from '@/platform/documents/node';
import { NodeFfmpegRunner } from '@/platform/ffmpeg_runner/node';
import { nodeImageCompressor } from '@/platform/image_compressor/node';
import { setPreferences } from '@/platform/preferences';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { installSecureStore } from '@/platform/secure_store/testing';
import { nodeUploadFile } from '@/platform/upload_file/testing';
import { setUploadFile } from '@/platform/upload_file';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { StateChange, StreamGlobal, type ChallengeModelStream } from '@/streams/stream_global';

import { generateNewPath } from '../pending_upload';
import { TabBarBridgeStore } from '../tab_bar_bridge_store';
import { setUploadNotices } from '../upload_notices';
import { ffmpegBinary, imageInfo, jpegOfSize, makeClip, makeSoundOnly, probeVideo, until } from './media_fixtures';

// One until() may wait 20 seconds and the cases encode with real FFmpeg, so Jest's default limit
// of 5 seconds could cut them off.
jest.setTimeout(60000);

// A space in every path: each path must reach FFmpeg as one whole argument.
const work = mkdtempSync(join(tmpdir(), 'pending upload '));
const media = join(work, 'media');
mkdirSync(media);
const clip = makeClip(join(media, 'clip one.mp4'));
const soundOnly = makeSoundOnly(join(media, 'sound.m4a'));

const challengeAnswer = { challenge: { id: 9, type: 'video', file: 'c/9/master.m3u8', category: 5 }, likes: 0 };
const text = (key: string) => allTranslations.text(key);

let server: RecordingServer;
let deadUrl: string;
let documentsRoot: string;
let uploadAnswer: (request: RecordedRequest) => Answer;
const prefs = new MemoryPreferences();
const notices = { alerts: [] as string[], dialogs: [] as string[] };
const published: ChallengeModelStream[] = [];

// Which FFmpeg each step runs; a missing binary is FFmpeg that cannot be run at all.
const binaries = { hls: ffmpegBinary, frame: ffmpegBinary };
const ffmpegCalls: string[][] = [];
let statusAtConversion: string | null = null;
// Holds the conversion until a test lets it go; `converted` settles once it has ended.
let conversionGate: Promise<void> | null = null;
let converted: Promise<unknown> = Promise.resolve();

type Compression = { source: string; target: string; options: CompressOptions; status: string };
const compressions: Compression[] = [];
let compressorFault: 'throws' | 'yields nothing' | null = null;

let store: TabBarBridgeStore;

beforeAll(async () => {
  server = await RecordingServer.start();
  server.responder = (request) => {
    switch (request.path) {
      case '/user/activity-count':
        return { json: { count: 0 } };
      case '/chat/api/all':
        return { json: { conversations: [], users: [] } };
      case '/user/api/profile/see':
        return { json: { profile: { id: 7 } } };
      default:
        return uploadAnswer(request);
    }
  };
  // Port 0 lets the system pick a free port. Once this server is closed nothing listens there, so
  // a request to deadUrl ends without a response, which is how the cases tell a network failure
  // from an error answer.
  const dead = createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  deadUrl = `http://127.0.0.1:${(dead.address() as AddressInfo).port}`;
  await new Promise((resolve) => dead.close(resolve));

  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
  setPreferences(prefs);
  setUploadFile(nodeUploadFile);
  setUploadNotices({
    showAlert: (title) => notices.alerts.push(title),
    errorDialog: (message) => notices.dialogs.push(message),
  });
  setFfmpegRunnerFactory(() => ({
    run(args) {
      // Recorded before anything can fail, so an attempt with a missing binary counts too. The
      // failure tables rely on this: a conversion that cannot start still gives one run.
      ffmpegCalls.push(args);
      // The conversion passes 'hls' as a whole argument after -f; a path that merely contains
      // those letters does not match, because includes() compares complete elements.
      const step = args.includes('hls') ? 'hls' : 'frame';
      if (step !== 'hls') return new NodeFfmpegRunner(binaries[step]).run(args);
      statusAtConversion = store.statusText;
      // FFmpeg starts after the gate resolves, or at once when no gate is set. The call and the
      // status text are already recorded by then, so a test can see that the conversion was asked
      // for while it is still held.
      const result = (conversionGate ?? Promise.resolve()).then(() => new NodeFfmpegRunner(binaries.hls).run(args));
      // The store still receives a rejection through result; this second branch swallows it, so
      // awaiting converted works for a failed conversion as well.
      converted = result.catch(() => undefined);
      return result;
    },
  }));
  setImageCompressor({
    async compressAndGetFile(source, target, options) {
      compressions.push({ source, target, options, status: store.statusText });
      if (compressorFault === 'throws') throw new Error('the decoder gave up');
      if (compressorFault === 'yields nothing') return null;
      return nodeImageCompressor.compressAndGetFile(source, target, options);
    },
  });
  StreamGlobal.shared.challengeSubject.subscribe((event) => published.push(event));
});

afterAll(() => server.close());

beforeEach(async () => {
  installSecureStore({ token: 'tok', userID: '7' });
  // A new root for each test, so the folders counted by videoFolders() come from that test's own
  // runs.
  documentsRoot = mkdtempSync(join(work, 'documents '));
  setDocuments(new NodeDocuments(documentsRoot));
  interceptor.dioInstance.defaults.baseURL = server.url;
  uploadAnswer = () => ({ json: challengeAnswer });
  prefs.values.clear();
  binaries.hls = ffmpegBinary;
  binaries.frame = ffmpegBinary;
  compressorFault = null;
  statusAtConversion = null;
  conversionGate = null;
  // Emptied in place: the runner, the compressor, the notices and the subscription registered in
  // beforeAll keep pushing into these same arrays.
  ffmpegCalls.length = 0;
  compressions.length = 0;
  notices.alerts.length = 0;
  notices.dialogs.length = 0;
  published.length = 0;

  // Created last, since its start-up requests need the server address, the answers and the stored
  // token set above.
  store = new TabBarBridgeStore();
  // The shell's own start-up requests settle first, so that only the upload is left to watch.
  await until(() => store.chatStore.conversations !== null && store.profileStore.user !== null, 'start-up load');
  server.requests.length = 0;
});

afterEach(() => {
  store.dispose();
  store.trendingStore.dispose();
  store.chatStore.dispose();
  store.profileStore.dispose();
});

const uploads = () => server.requests.filter((r) => r.path.startsWith('/challenge/api/'));

/** Starts the pending upload and waits until its run has ended. */
async function run(): Promise<void> {
  // Subscribes before submitting, so a run that ends quickly is not missed; notifications that
  // come while uploading is true are passed over. Media must be pending: submitted() notifies
  // nobody when there is nothing to send, and this promise would then stay open until the test
  // times out.
  const ended = new Promise<void>((resolve) => {
    const listener = () => {
      if (store.uploading) return;
      store.removeListener(listener);
      resolve();
    };
    store.addListener(listener);
  });
  await store.submitted(null);
  await ended;
  // Published events are delivered in a later microtask.
  await new Promise((resolve) => setImmediate(resolve));
}

/** Runs the pending upload, the user hiding the bar once it shows; answers what was pending. */
async function runHidden(): Promise<Pick<TabBarBridgeStore, 'file' | 'categoryID' | 'type'>> {
  const pending = { file: store.file, categoryID: store.categoryID, type: store.type };
  // Not awaited yet: run() executes up to its first await, which has already called submitted(),
  // so hideIt() acts on an upload that has begun.
  const ran = run();
  store.hideIt();
  await ran;
  return pending;
}

const setUpVideo = (file = clip) => store.setUp({ categoryID: 5, file, type: 'video' });
/**
 * Sorted as text, which puts the lower number first as long as the numbers in the names have the
 * same number of digits.
 */
const videoFolders = () => readdirSync(join(documentsRoot, 'Videos')).sort();

describe('a video run', () => {
  it('converts to HLS, cuts a thumbnail and sends both in one multipart request', async () => {
    setUpVideo();
    const statuses: string[] = [];
    store.addListener(() => statuses.push(store.statusText));
    await runHidden();

    const [folderName] = videoFolders();
    expect(folderName).toMatch(/^video\d+$/);
    const folder = join(documentsRoot, 'Videos', folderName);
    // Encoded with the defaults (no settings are stored); each path is one argument.
    expect(ffmpegCalls[0]).toEqual([
      ...['-y', '-i', clip, '-preset', 'fast', '-sc_threshold', '0', '-s', 'hd480', '-c:v:0', 'libx264'],
      ...['-crf', '32', '-f', 'hls', '-g', '2', '-hls_time', '2', '-hls_list_size', '0'],
      ...['-hls_segment_filename', `${folder}/%d.ts`, `${folder}/master.m3u8`],
    ]);
    // hd480 is a fixed 852 by 480, so the 1080 by 1920 portrait clip comes out landscape.
    expect(probeVideo(join(folder, 'master.m3u8'))).toEqual({ codec_name: 'h264', width: 852, height: 480 });
    const segments = readdirSync(folder).filter((name) => /^\d+\.ts$/.test(name));
    expect(segments.length).toBeGreaterThan(0);
    expect(readFileSync(join(folder, 'master.m3u8'), 'utf8')).toContain(segments[0]);

    const framePath = ffmpegCalls[1][ffmpegCalls[1].length - 1];
    expect(ffmpegCalls[1]).toEqual(['-y', '-i', clip, '-ss', '00:00:00.01', '-vframes', '1', framePath]);
    expect(framePath).toMatch(/\/Movies\/zorvi\/\d+\.png$/);
    expect(compressions).toEqual([
      expect.objectContaining({ source: framePath, options: { minWidth: 720, minHeight: 1280, quality: 30 } }),
    ]);
    const thumbPath = compressions[0].target;
    expect(thumbPath).toMatch(/\/Movies\/zorvi\/\d+\.jpeg$/);
    // Exactly the requested minimums: the 1080 by 1920 frame has the same 9:16 shape, and scaling
    // by 2/3 gives 720 by 1280.
    expect(await imageInfo(thumbPath)).toEqual({ format: 'jpeg', width: 720, height: 1280 });

    expect(uploads()).toHaveLength(1);
    const [upload] = uploads();
    expect(upload.path).toBe('/challenge/api/final/create');
    expect(upload.headers.authorization).toBe('Bearer tok');
    const parts = formParts(upload);
    expect(parts.slice(0, 4).map((p) => [p.name, p.filename ?? p.content])).toEqual([
      ['challenge', '5'],
      ['locale', 'en'],
      ['type', 'video'],
      ['thumb', basename(thumbPath)],
    ]);
    const files = parts.slice(4);
    expect(files.every((p) => p.name === 'files' && p.contentType === 'application/octet-stream')).toBe(true);
    // The whole HLS folder is sent, playlist included. Both sides are sorted because the order of
    // the file parts does not matter here.
    expect(files.map((p) => p.filename).sort()).toEqual(readdirSync(folder).sort());

    expect(statusAtConversion).toBe(text('compressing'));
    expect(compressions[0].status).toBe(text('compressing'));
    expect(statuses[statuses.length - 1]).toBe(text('uploading'));
    expect(published).toHaveLength(1);
    expect(published[0].state).toBe(StateChange.add);
    expect(published[0].model.challenge?.id).toBe(9);
    expect(notices.alerts).toEqual([text('submitted')]);
    expect(store).toMatchObject({ file: null, categoryID: null, type: null, uploading: false, hidden: true });
    expect(store.error).toBe(ZorviError.none);
  });

  it('encodes with the stored quality and segment length', async () => {
    prefs.values.set('quality', 40);
    prefs.values.set('hls_time', 1);
    setUpVideo();
    await run();
    const valueOf = (flag: string) => ffmpegCalls[0][ffmpegCalls[0].indexOf(flag) + 1];
    expect([valueOf('-crf'), valueOf('-hls_time')]).toEqual(['40', '1']);
    expect(uploads()).toHaveLength(1);
  });

  it('tries again into a second, newer HLS folder and keeps the first one', async () => {
    setUpVideo();
    // The first run gets through its conversion and fails at the upload. The media stays pending,
    // so the second run() needs no new setUp().
    interceptor.dioInstance.defaults.baseURL = deadUrl;
    await run();
    expect(store.error).toBe(ZorviError.networkProblem);
    interceptor.dioInstance.defaults.baseURL = server.url;
    await run();
    const folders = videoFolders();
    expect(folders).toHaveLength(2);
    const [first, second] = folders.map((name) => Number(name.slice('video'.length)));
    expect(second).toBeGreaterThan(first);
    expect(readdirSync(join(documentsRoot, 'Videos', folders[0]))).toContain('master.m3u8');
    expect(store.error).toBe(ZorviError.none);
    expect(published).toHaveLength(1);
  });
});

describe('a photo run', () => {
  // The sizes sit on both sides of two steps: 801966 bytes are compressed at 80 and one byte more
  // at 70, which still holds at 1801966, while 1801967 gets 25. The last row also has the type
  // 'photo', and its upload is still sent with the type 'image'.
  it.each([
    [801966, 'image', 80],
    [801967, 'image', 70],
    [1801966, 'image', 70],
    [1801967, 'photo', 25],
  ])('recompresses %i bytes (type %s) at quality %i and sends picture and thumbnail', async (bytes, type, quality) => {
    // The file is padded to the exact size, since a single byte decides the quality. Its picture
    // is 1440 by 2560, so 3/4 of it gives the 1080 by 1920 picture and a third of that the 360 by
    // 640 thumbnail.
    const original = await jpegOfSize(join(media, `photo-${bytes}.jpg`), bytes);
    store.setUp({ categoryID: 3, file: original, type });
    await run();

    expect(ffmpegCalls).toHaveLength(0);
    const [picture, thumb] = compressions;
    expect(picture).toMatchObject({ source: original, options: { minWidth: 1080, minHeight: 1920, quality } });
    // The thumbnail is made from the written picture, not from the original.
    expect(thumb).toMatchObject({ source: picture.target, options: { minWidth: 360, minHeight: 640, quality: 25 } });
    expect(picture.target).not.toBe(thumb.target);
    expect(picture.status).toBe(text('uploading'));
    expect(await imageInfo(picture.target)).toEqual({ format: 'jpeg', width: 1080, height: 1920 });
    expect(await imageInfo(thumb.target)).toEqual({ format: 'jpeg', width: 360, height: 640 });

    expect(uploads()).toHaveLength(1);
    const [upload] = uploads();
    expect(upload.path).toBe('/challenge/api/create');
    expect(formParts(upload).map((p) => [p.name, p.filename ?? p.content])).toEqual([
      ['challenge', '3'],
      ['locale', 'en'],
      ['type', 'image'],
      ['file', basename(picture.target)],
      ['thumb', basename(thumb.target)],
    ]);
    expect(published.map((e) => e.state)).toEqual([StateChange.add]);
    expect(notices.alerts).toEqual([text('submitted')]);
    expect(store).toMatchObject({ file: null, categoryID: null, type: null, uploading: false });
  });
});

type Arrange = () => void | Promise<void>;

/**
 * An unanswered request ends as networkProblem, while an answered one with status 500 ends as
 * unknowError. The server records nothing here, so the upload count for this arrangement is 0.
 */
const noResponse: Arrange = () => {
  uploadAnswer = () => ({ json: challengeAnswer });
  interceptor.dioInstance.defaults.baseURL = deadUrl;
};

describe('a failed run keeps the media for another try', () => {
  // The two counts show how far a run got: 0 FFmpeg runs means it stopped before converting, 1 at
  // the conversion, 2 that the frame was tried as well. /bin/true exits successfully without
  // writing a file, so that run goes on to the frame and stops at the empty folder before
  // uploading.
  it.each<[string, Arrange, ZorviError, number, number]>([
    // case, arrangement, failure state, FFmpeg runs, upload requests
    [
      'FFmpeg cannot be run for the conversion',
      () => void (binaries.hls = '/nonexistent/ffmpeg'),
      ZorviError.unknowError,
      1,
      0,
    ],
    [
      'FFmpeg cannot be run for the frame',
      () => void (binaries.frame = '/nonexistent/ffmpeg'),
      ZorviError.unknowError,
      2,
      0,
    ],
    [
      'the conversion fails (a quality out of range)',
      () => void prefs.values.set('quality', -5),
      ZorviError.unknowError,
      1,
      0,
    ],
    ['no frame can be cut (a sound without picture)', () => setUpVideo(soundOnly), ZorviError.unknowError, 2, 0],
    ['the thumbnail compression fails', () => void (compressorFault = 'throws'), ZorviError.unknowError, 2, 0],
    [
      'the compressor yields no thumbnail',
      () => void (compressorFault = 'yields nothing'),
      ZorviError.unknowError,
      2,
      0,
    ],
    [
      'FFmpeg writes no segment (empty HLS folder)',
      () => void (binaries.hls = '/bin/true'),
      ZorviError.unknowError,
      2,
      0,
    ],
    ['the upload gets no response', noResponse, ZorviError.networkProblem, 2, 0],
    [
      'the upload gets an error response',
      () => void (uploadAnswer = () => ({ status: 500, json: { code: 1105 } })),
      ZorviError.unknowError,
      2,
      1,
    ],
    [
      'the answer is not a challenge',
      () => void (uploadAnswer = () => ({ json: [challengeAnswer] })),
      ZorviError.unknowError,
      2,
      1,
    ],
    [
      'the documents directory is unavailable',
      () => {
        // A plain file stands where a parent folder is needed, so no directory can be made below
        // it.
        writeFileSync(join(work, 'not a folder'), '');
        setDocuments(new NodeDocuments(join(work, 'not a folder', 'documents')));
      },
      ZorviError.unknowError,
      0,
      0,
    ],
    [
      'the HLS folder cannot be made',
      () => writeFileSync(join(documentsRoot, 'Videos'), ''),
      ZorviError.unknowError,
      0,
      0,
    ],
  ])('video: %s', async (_case, arrange, error, runs, requests) => {
    setUpVideo();
    // Arranged after the setup, so that a row can replace the pending media, as the sound-only one
    // does with its own setUpVideo().
    await arrange();
    const pending = await runHidden();
    expect(store.error).toBe(error);
    // The media stays as it was and the bar stays hidden; a failed video shows no alert or dialog
    // and reports itself through store.error.
    expect(store).toMatchObject({ ...pending, uploading: false, hidden: true });
    expect(ffmpegCalls).toHaveLength(runs);
    expect(uploads()).toHaveLength(requests);
    expect(notices).toEqual({ alerts: [], dialogs: [] });
    expect(published).toHaveLength(0);
  });

  // The last column is the dialog's text key. A dialog comes with an error response: code 1105
  // gives your_file_invalid and an answer without a code gives the general error. Null means that
  // the failure shows in store.error and no dialog opens.
  it.each<[string, Arrange, ZorviError, string | null]>([
    ['the upload gets no response', noResponse, ZorviError.networkProblem, null],
    [
      'the upload gets an error response with a code',
      () => void (uploadAnswer = () => ({ status: 400, json: { code: 1105 } })),
      ZorviError.unknowError,
      'your_file_invalid',
    ],
    [
      'the upload gets an error response without a code',
      () => void (uploadAnswer = () => ({ status: 500, text: 'upstream down' })),
      ZorviError.unknowError,
      'error',
    ],
    [
      'the answer is not a challenge',
      () => void (uploadAnswer = () => ({ json: { likes: 'many' } })),
      ZorviError.unknowError,
      null,
    ],
    ['the compressor fails', () => void (compressorFault = 'throws'), ZorviError.unknowError, null],
    ['the compressor yields no picture', () => void (compressorFault = 'yields nothing'), ZorviError.unknowError, null],
    [
      'the photo is gone',
      () => store.setUp({ categoryID: 3, file: join(media, 'missing.jpg'), type: 'image' }),
      ZorviError.unknowError,
      null,
    ],
  ])('photo: %s', async (_case, arrange, error, dialogKey) => {
    store.setUp({ categoryID: 3, file: await jpegOfSize(join(media, 'photo.jpg'), 300000), type: 'image' });
    await arrange();
    // runHidden() hides the bar first, so hidden: false below proves that the failure itself
    // brought it back.
    const pending = await runHidden();
    expect(store.error).toBe(error);
    // A failed photo run shows the bar again, even when the user had hidden it.
    expect(store).toMatchObject({ ...pending, uploading: false, hidden: false });
    expect(notices.dialogs).toEqual(dialogKey ? [text(dialogKey)] : []);
    expect(notices.alerts).toEqual([]);
    expect(published).toHaveLength(0);
  });

  it('"delete" drops the pending media and leaves the bar hidden', async () => {
    setUpVideo();
    binaries.hls = '/nonexistent/ffmpeg';
    await run();
    expect(store.error).toBe(ZorviError.unknowError);
    store.cancelUploading();
    expect(store).toMatchObject({ file: null, categoryID: null, type: null, uploading: false, hidden: true });
    expect(store.error).toBe(ZorviError.none);
  });
});

describe('"delete" during a run', () => {
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const photo = () => jpegOfSize(join(media, 'newer photo.jpg'), 300000);

  // Each case deletes the first run at one step and waits until that run's own late end.
  it.each<[string, () => Promise<() => Promise<void>>]>([
    [
      'converting',
      async () => {
        let release = () => {};
        // The promise executor runs at once, so release is the real resolver before the run
        // starts, and the conversion waits until it is called.
        conversionGate = new Promise((resolve) => (release = resolve));
        return async () => {
          release();
          // By now converted belongs to the deleted run's conversion; waiting for it means FFmpeg
          // has really finished before stray steps are looked for.
          await converted;
          // Time enough for a stray thumbnail and upload of a run that went on after its conversion.
          await until(() => ffmpegCalls.length > 1 || uploads().length > 0, 'a stray step', 1500).catch(() => {});
          await flush();
        };
      },
    ],
    [
      'uploading',
      async () => {
        uploadAnswer = () => ({ hold: true });
        const repository = store.repository!;
        // Wrapped on this one instance to get hold of the request's promise. bind() keeps the
        // repository as this, the store gets the original promise back, and the caught copy lets
        // the test wait for the end whether the request succeeds or fails.
        const send = repository.completeChallengeVideo.bind(repository);
        let sent: Promise<unknown> = Promise.resolve();
        repository.completeChallengeVideo = (...args) => {
          const request = send(...args);
          sent = request.catch(() => undefined);
          return request;
        };
        return async () => {
          await sent;
          await flush();
        };
      },
    ],
  ])('while %s ends only its own run, never the newer upload set up meanwhile', async (step, arrange) => {
    setUpVideo();
    const lateEnd = await arrange();
    await store.submitted(null);
    // Deleting too early would test another step. The held conversion already counts, because the
    // runner records its arguments before it waits for the gate.
    if (step === 'converting') await until(() => ffmpegCalls.length === 1, 'the conversion');
    else await until(() => uploads().length === 1, 'the first upload');
    store.cancelUploading();
    const newer = await photo();
    store.setUp({ categoryID: 3, file: newer, type: 'image' });
    // The old run ends after the newer photo is set up, so anything it still wrote to the store,
    // such as an error or cleared media, would show in the checks below.
    await lateEnd();

    expect(store).toMatchObject({ file: newer, categoryID: 3, type: 'image', uploading: false, hidden: true });
    expect(store.error).toBe(ZorviError.none);
    expect(notices).toEqual({ alerts: [], dialogs: [] });
    expect(published).toHaveLength(0);
    // The deleted run cut no thumbnail after its conversion and sent nothing more.
    expect(ffmpegCalls.filter((args) => !args.includes('hls'))).toHaveLength(step === 'converting' ? 0 : 1);
    expect(uploads()).toHaveLength(step === 'converting' ? 0 : 1);

    uploadAnswer = () => ({ json: { ...challengeAnswer, challenge: { ...challengeAnswer.challenge, type: 'image' } } });
    await run();
    // Requests are not cleared between the two runs, so a deleted video's upload is still listed
    // ahead of the photo's.
    expect(uploads().map((request) => request.path)).toEqual([
      ...(step === 'converting' ? [] : ['/challenge/api/final/create']),
      '/challenge/api/create',
    ]);
    expect(published).toHaveLength(1);
    expect(notices.alerts).toEqual([text('submitted')]);
    expect(store).toMatchObject({ file: null, categoryID: null, type: null, uploading: false });
  });
});

describe('submitted', () => {
  it.each<[string, () => void]>([
    ['no file', () => store.setUp({ categoryID: 5, file: null as unknown as string, type: 'video' })],
    ['no category', () => store.setUp({ categoryID: null as unknown as number, file: clip, type: 'video' })],
    ['no type', () => store.setUp({ categoryID: 5, file: clip, type: null as unknown as string })],
    ['nothing set up', () => {}],
  ])('with %s changes nothing and tells nobody', async (_case, arrange) => {
    arrange();
    const listener = jest.fn();
    store.addListener(listener);
    // A shallow copy of the store's own fields. Comparing it with a later copy shows a reassigned
    // field even when no listener was told.
    const before = { ...store };
    await store.submitted(null);
    expect(listener).not.toHaveBeenCalled();
    expect({ ...store }).toEqual(before);
    expect(ffmpegCalls).toHaveLength(0);
  });

  it('refuses a second run while one is under way', async () => {
    setUpVideo();
    const ran = run();
    // run() has already called submitted() once by this point, so this second call meets a run
    // under way and must not start another conversion.
    await store.submitted(null);
    await ran;
    expect(ffmpegCalls.filter((args) => args.includes('hls'))).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });
});

describe('generateNewPath', () => {
  it('names two work files made in the same millisecond apart', async () => {
    // With the clock stopped, the time alone cannot keep two names apart; the second gets the next
    // number, 1900000000001 after 1900000000000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    try {
      const first = await generateNewPath({ ext: '.jpeg' });
      const second = await generateNewPath({ ext: '.jpeg' });
      expect(first).toBe(join(documentsRoot, 'Movies', 'zorvi', '1900000000000.jpeg'));
      expect(second).toBe(join(documentsRoot, 'Movies', 'zorvi', '1900000000001.jpeg'));
      // The store's own method draws on the same numbering, hence 002 at the end, and gives .mp4
      // when no extension is passed.
      expect(await store.generateNewPath()).toMatch(/\/Movies\/zorvi\/1900000000002\.mp4$/);
    } finally {
      // until() measures its timeout with Date.now(), so a clock left stopped would keep it from
      // timing out in later tests.
      now.mockRestore();
    }
  });
});
