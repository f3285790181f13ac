/*
 * Sends multipart uploads to a running development server and checks both what it answers and what
 * it keeps on disk. The helpers build a form from the demo media, post it with or without the
 * token, and fetch stored files back for a byte comparison. Each upload test gets its own server
 * through `client` and `token`, which the helpers read at call time, so they work only after the
 * setup has run. A last table checks the file name rule by itself, without a server.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ChallengeModel } from '@/models/challenge_model';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';

import { safeFileName } from '../file_area';
import { mediaRoot } from '../server';
import { openClient, type Client } from '../testing/api_client';

const clip = path.join(mediaRoot, 'challenges', 'c2');
/**
 * The order matters: `videoForm` pairs these sources by index with the names it is given.
 */
const hlsFiles = ['init.mp4', 'master0.m4s', 'master1.m4s', 'master.m3u8'];

let client: Client;
let token: string;

async function blob(file: string) {
  return new Blob([await readFile(file)]);
}

/** Text fields first, then the file parts, as the app sends them. */
async function form(fields: Record<string, string>, parts: [string, string, string][]) {
  // FormData keeps the order of its appends, so the server meets the text fields before any file
  // bytes.
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [field, file, name] of parts) data.append(field, await blob(file), name);
  return data;
}

async function upload(route: string, data: FormData, withToken = true) {
  // No content type is set here: fetch writes the multipart header itself, with the boundary it
  // chose for this body.
  const res = await fetch(`${client.server.url}/api${route}`, {
    method: 'POST',
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
    body: data,
  });
  return { status: res.status, body: await res.json() };
}

const fetchFile = async (relative: string) => {
  const res = await fetch(`${client.server.url}/files/${relative}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
};

/**
 * `names` are only the names the client claims; the bytes come from `hlsFiles` at the same index.
 * With 'master.txt' as the fourth name, the real playlist is still sent, so a refusal is about the
 * name alone. A list longer than four would have no source file to read.
 */
const videoForm = (
  names = hlsFiles,
  fields: Record<string, string> = { challenge: '2', locale: 'en', type: 'video' },
) =>
  form(fields, [
    ['thumb', path.join(clip, 'thumb.jpg'), 'thumb_1700000000.jpg'],
    ...names.map((name, i): [string, string, string] => ['files', path.join(clip, hlsFiles[i]), name]),
  ]);

describe('uploads', () => {
  // A new server for every test keeps the uploads folder and the challenge count free of what an
  // earlier test stored.
  beforeEach(async () => {
    client = await openClient();
    token = (await client.signIn('600000002')).string;
  });

  afterEach(() => client.close());

  it('stores an HLS upload in the temporary area and plays it back from /files', async () => {
    const answer = await upload('/challenge/api/final/create', await videoForm());
    expect(answer.status).toBe(200);
    const model = ChallengeModel.fromJson(answer.body);
    expect(model).toMatchObject({ owner: true, liking: false, likes: 0 });
    expect(model.challenge).toMatchObject({ type: 'video', category: 2, trendiz: 0, views: 0 });
    expect(model.challenge?.challenge?.id).toBe(2);

    const playlist = await fetchFile(model.challenge!.file!);
    expect(playlist.type).toBe('application/vnd.apple.mpegurl');
    expect(playlist.bytes.equals(await readFile(path.join(clip, 'master.m3u8')))).toBe(true);
    // The stored path is also the URL path under /files, hence the posix variant whatever the
    // system's separator.
    const folder = path.posix.dirname(model.challenge!.file!);
    // The playlist is stored unchanged, so its segments must lie beside it under their original
    // names for a player to find them.
    for (const name of ['init.mp4', 'master0.m4s', 'master1.m4s']) {
      expect((await fetchFile(`${folder}/${name}`)).bytes.equals(await readFile(path.join(clip, name)))).toBe(true);
    }
    const thumb = await fetchFile(model.challenge!.thumb!);
    expect(thumb.bytes.equals(await readFile(path.join(clip, 'thumb.jpg')))).toBe(true);
    expect(thumb.type).toBe('image/jpeg');
    expect(client.server.uploadsDir.startsWith(os.tmpdir())).toBe(true);

    const own = await client.call(
      '/challenge/api/user',
      { id: 0, off: 0, date: new Date(Date.now() + 1000).toISOString() },
      { token },
    );
    // The new upload must come first in the user's own list, not merely be somewhere in it.
    expect(readList(own.body, ChallengeModel.fromJson)[0].challenge?.id).toBe(model.challenge?.id);
  });

  it('stores a picture upload and an avatar', async () => {
    const picture = path.join(mediaRoot, 'challenges', 'p1', 'picture.jpg');
    const answer = await upload(
      '/challenge/api/create',
      await form({ challenge: '4', locale: 'fr', type: 'image' }, [
        ['file', picture, 'picture.jpg'],
        ['thumb', path.join(mediaRoot, 'challenges', 'p1', 'thumb.jpg'), 'thumb.jpg'],
      ]),
    );
    const model = ChallengeModel.fromJson(answer.body);
    expect(model.challenge?.type).toBe('image');
    expect((await fetchFile(model.challenge!.file!)).bytes.equals(await readFile(picture))).toBe(true);

    const avatarFile = path.join(mediaRoot, 'avatars', 'u5.jpg');
    const avatar = await upload('/user/avatar', await form({}, [['file', avatarFile, 'avatar_1700000000.jpeg']]));
    expect(avatar.status).toBe(200);
    // For an avatar, the answer's `message` is the stored path relative to /files, and the profile
    // must then report the same string.
    expect((await fetchFile(avatar.body.message)).bytes.equals(await readFile(avatarFile))).toBe(true);
    const me = ProfileModel.fromJson((await client.call('/user/api/profile/see', { id: 0 }, { token })).body);
    expect(me.profile?.avatar).toBe(avatar.body.message);
  });

  it.each([
    ['a climbing file name', ['init.mp4', '../master0.m4s', 'master1.m4s', 'master.m3u8'], undefined, 1105],
    ['a hidden file name', ['init.mp4', '.master0.m4s', 'master1.m4s', 'master.m3u8'], undefined, 1105],
    ['no playlist', ['init.mp4', 'master0.m4s', 'master1.m4s', 'master.txt'], undefined, 1105],
    ['an unknown category', hlsFiles, { challenge: '999', locale: 'en', type: 'video' }, 1115],
    ['a category that is no number', hlsFiles, { challenge: '2x', locale: 'en', type: 'video' }, 1105],
  ])('refuses a video upload with %s and keeps nothing', async (_name, names, fields, code) => {
    // Compared with the count before, not with zero, since the store may already hold demo
    // challenges.
    const before = client.server.store.challenges.size;
    const answer = await upload('/challenge/api/final/create', await videoForm(names, fields));
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toEqual({ code });
    expect(client.server.store.challenges.size).toBe(before);
    // Stronger than finding no files: the folder itself must not exist. This holds only because no
    // earlier upload ran on this server.
    expect(existsSync(path.join(client.server.uploadsDir, 'challenges'))).toBe(false);
  });

  it('refuses an upload without a token before reading it', async () => {
    expect(await upload('/challenge/api/final/create', await videoForm(), false)).toEqual({
      status: 401,
      body: { error: 'token-not-found' },
    });
  });

  it('removes its uploads when it closes', async () => {
    await upload('/challenge/api/final/create', await videoForm());
    await client.close();
    expect(existsSync(client.server.uploadsDir)).toBe(false);
    // The shared teardown closes `client` again, so it is given a newly opened one in place of the
    // one closed above.
    client = await openClient();
  });
});

describe('stored file names', () => {
  // Either kind of slash separates folders and only the last part is kept, yet a '..' step refuses
  // the whole name: 'a/../b.ts' gives null, not 'b.ts'.
  it.each([
    ['master.m3u8', 'master.m3u8'],
    ['folder/master0.ts', 'master0.ts'],
    ['C:\\videos\\thumb.png', 'thumb.png'],
    ['../../etc/passwd', null],
    ['a/../b.ts', null],
    ['..', null],
    ['.env', null],
    ['name with space.jpg', null],
    ['', null],
    [undefined, null],
  ])('keeps %p as %p', (clientName, stored) => {
    expect(safeFileName(clientName)).toBe(stored);
  });
});
