/*
 * Tests `ProfileStore` without a screen, against a scripted server that records its requests. The
 * cases cover relation changes, follow requests, loading, and the avatar upload with real files.
 * Most build a store, wait for its start to settle, run one action and compare the store's flags,
 * the callbacks, the events on the shared stream and the bodies sent. Stores go into a common list
 * that is disposed after each test, because they listen to streams shared by the whole process.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formParts } from '@/api/__tests__/recording_server';
import { interceptor } from '@/api/interceptor';
import type { ProfileModel } from '@/models/profile_model';
import { ProfileStore } from '@/pages/profile/profile_store';
import { setDocuments } from '@/platform/documents';
import { setImageCompressor } from '@/platform/image_compressor';
import { NodeDocuments } from '@/platform/documents/node';
import { nodeImageCompressor } from '@/platform/image_compressor/node';
import { setUploadFile } from '@/platform/upload_file';
import { nodeUploadFile } from '@/platform/upload_file/testing';
import { CodeErrors } from '@/services/code_errors';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StateWaitingFollower, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';

import { otherUser, profileJson, settle } from './profile_fixtures';

const api = SignedInServer.forSuite();
const stores: ProfileStore[] = [];
/**
 * Four steps up from this folder reach the project root. The picture is a real file, since the
 * Node compressor and upload read from disk.
 */
const picture = path.join(__dirname, '..', '..', '..', '..', 'dev-server', 'fixtures', 'media', 'avatars', 'u1.jpg');

// Installed anew for each test because the avatar cases swap in a failing folder or compressor,
// which would otherwise stay for the next one.
beforeEach(() => {
  setDocuments(new NodeDocuments());
  setImageCompressor(nodeImageCompressor);
  setUploadFile(nodeUploadFile);
});
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
});

const codeText = (code: number) => CodeErrors.shared.getMessageError({ code });

/** A store over `user`, once its start has settled, with a log of its notifications and of the events. */
async function started(user: ProfileModel) {
  const log: string[] = [];
  // Subscribed before the store is built, so an event published during its start would appear in
  // the log too.
  const events = StreamGlobal.shared.profileSubject.subscribe((e) =>
    log.push(`event:${e.state}:${e.model.profile?.id}`),
  );
  const store = new ProfileStore({ user });
  stores.push(store);
  await settle();
  // Counting begins after the start has settled, so just the redraws caused by the tested action
  // are counted.
  let notified = 0;
  store.addListener(() => notified++);
  // Callbacks and events write to the same log, which makes their relative order part of what is
  // checked: 'success' comes before 'event:follow:9'.
  const callbacks = { onSuccess: () => log.push('success'), onError: (m: string) => log.push(`error:${m}`) };
  // `notified` is a function because the counter keeps changing; a plain number would stay at 0.
  return { store, log, callbacks, notified: () => notified, done: () => events.unsubscribe() };
}

type Flags = Partial<Pick<ProfileModel, 'follow' | 'friend' | 'iAmWaiting' | 'blocked' | 'follower'>>;
/**
 * Copies the values, so a snapshot taken during a request does not change when the store later
 * updates the same user.
 */
const flagsOf = (m: ProfileModel): Flags => ({
  follow: m.follow,
  friend: m.friend,
  iAmWaiting: m.iAmWaiting,
  blocked: m.blocked,
  follower: m.follower,
});

describe('relation changes', () => {
  const failed = () => `error:${codeText(1104)}`;
  const rows: {
    name: string;
    before: Flags;
    isPublic?: number;
    run: (store: ProfileStore, cb: { onSuccess: () => void; onError: (m: string) => void }) => Promise<void>;
    path: string;
    ok: boolean;
    /** Flags while the request is on its way (optimistic changes). */
    during: Flags;
    /**
     * `during` and `after` are compared by the flags they name; a flag left out of a row is not
     * checked.
     */
    after: Flags;
    /**
     * 'FAILED' is replaced by the message of code 1104 when the test runs. A failing row has no
     * event entry, so nothing may be published for it.
     */
    log: string[];
  }[] = [
    {
      name: 'follow a public account',
      before: {},
      run: (s, cb) => s.follow({ user: s.user!, ...cb }),
      path: '/user/follow',
      ok: true,
      during: { follow: true, iAmWaiting: false },
      // The server's answer is merged through the store's own listener, which hears it first.
      after: { follow: true, friend: true, iAmWaiting: false },
      log: ['success', 'event:follow:9'],
    },
    {
      name: 'follow a private account that fails',
      before: {},
      isPublic: 0,
      run: (s, cb) => s.follow({ user: s.user!, ...cb }),
      path: '/user/follow',
      ok: false,
      during: { follow: true, iAmWaiting: true },
      after: { follow: false, iAmWaiting: true },
      log: ['FAILED'],
    },
    {
      name: 'unfollow',
      before: { follow: true, friend: true },
      // The event's state gives the kind of change, not its direction: an unfollow is published as
      // `follow` as well.
      run: (s, cb) => s.unfollow(cb),
      path: '/user/unfollow',
      ok: true,
      during: { follow: false, friend: false },
      after: { follow: false, friend: false },
      log: ['success', 'event:follow:9'],
    },
    {
      name: 'unfollow that fails',
      before: { follow: true, friend: true },
      // Both flags drop at once and both return after the refusal.
      run: (s, cb) => s.unfollow(cb),
      path: '/user/unfollow',
      ok: false,
      during: { follow: false, friend: false },
      after: { follow: true, friend: true },
      log: ['FAILED'],
    },
    {
      name: 'block',
      before: { follow: true, friend: true },
      // Blocking also ends the relation: `follow` and `friend` drop with it, before the server has
      // answered.
      run: (s, cb) => s.block(cb),
      path: '/user/block',
      ok: true,
      during: { blocked: true, follow: false, friend: false },
      after: { blocked: true, follow: false, friend: false },
      log: ['success', 'event:follow:9'],
    },
    {
      name: 'block that fails',
      before: { follow: true, friend: false },
      // `friend` starts as false here and must end as false, while `follow` returns to true: the
      // rollback has to restore the earlier values, not switch both on.
      run: (s, cb) => s.block(cb),
      path: '/user/block',
      ok: false,
      during: { blocked: true, follow: false, friend: false },
      after: { blocked: false, follow: true, friend: false },
      log: ['FAILED'],
    },
    {
      name: 'unblock',
      before: { blocked: true },
      // Unblocking waits for the server: `blocked` is still true during the request and changes
      // with the answer. Its event has the state `comun`.
      run: (s, cb) => s.unblock(cb),
      path: '/user/unblock',
      ok: true,
      during: { blocked: true },
      after: { blocked: false },
      log: ['success', 'event:comun:9'],
    },
    {
      name: 'unblock that fails',
      before: { blocked: true },
      run: (s, cb) => s.unblock(cb),
      path: '/user/unblock',
      ok: false,
      during: { blocked: true },
      after: { blocked: true },
      log: ['FAILED'],
    },
    {
      name: 'remove a follower',
      before: { follower: true, friend: true },
      run: (s, cb) => s.removeFollower(cb),
      path: '/user/follower',
      ok: true,
      during: { follower: false, friend: false },
      after: { follower: false, friend: false },
      log: ['success', 'event:follow:9'],
    },
    {
      name: 'remove a follower that fails',
      before: { follower: true, friend: true },
      // After the refusal the follower is back, and so is the friendship that had dropped with it.
      run: (s, cb) => s.removeFollower(cb),
      path: '/user/follower',
      ok: false,
      during: { follower: false, friend: false },
      after: { follower: true, friend: true },
      log: ['FAILED'],
    },
    {
      name: 'report',
      before: {},
      // A report changes no flag and publishes no event; the callback is its whole visible result.
      run: (s, cb) => s.report(cb),
      path: '/user/report',
      ok: true,
      during: {},
      after: {},
      log: ['success'],
    },
    {
      name: 'report that fails',
      before: {},
      run: (s, cb) => s.report(cb),
      path: '/user/report',
      ok: false,
      during: {},
      after: {},
      log: ['FAILED'],
    },
  ];

  test.each(rows)('$name', async (row) => {
    // `??` keeps a row's 0, the private account, where `||` would turn it into 1.
    const user = otherUser(row.before, 9, row.isPublic ?? 1);
    const { store, log, callbacks, notified, done } = await started(user);
    let during: Flags | null = null;
    api.server.responder = (request) => {
      if (request.path !== row.path) return { json: {} };
      if (!row.ok) return { status: 400, json: { code: 1104 } };
      // The result is user 9 again, with both flags set. Its id has to match the store's user,
      // because events about another id are not merged.
      const result = profileJson(otherUser({ follow: true, friend: true }));
      return { json: request.path === '/user/follow' ? { result } : {} };
    };
    // Not awaited yet: the method runs up to its first wait and returns, so the next line reads
    // the flags before any answer can arrive. A change made after that wait would be missing from
    // `during`.
    const running = row.run(store, callbacks);
    during = flagsOf(store.user!);
    await running;
    await settle();
    // Events may follow the end of the call, so the log is closed only after `settle`, and before
    // the checks, so that a failing one leaves no subscription behind.
    done();
    // Only the changes after the answer (unblock, report) leave a failure without a redraw.
    expect(notified() > 0).toBe(row.ok || (Object.keys(row.during).length > 0 && row.path !== '/user/unblock'));
    expect(during).toMatchObject(row.during);
    expect(flagsOf(store.user!)).toMatchObject(row.after);
    expect(log).toEqual(row.log.map((entry) => (entry === 'FAILED' ? failed() : entry)));
    const sent = api.server.requests.filter((r) => r.path === row.path);
    expect(sent).toHaveLength(1);
    // A report names its target by `id` and `kind`, the relation calls by `userID`. Both send the
    // id as a number.
    if (row.path === '/user/report') expect(JSON.parse(sent[0]!.text)).toEqual({ id: 9, kind: 'profile' });
    else expect(JSON.parse(sent[0]!.text)).toEqual({ userID: 9 });
  });

  test('a follow answer that lands after an unfollow leaves the user unfollowed', async () => {
    const { store, log, callbacks, done } = await started(otherUser());
    // Does nothing until the follow request reaches the server and the real `resolve` is stored
    // here. That is why the test settles before it unfollows; otherwise the late answer could
    // never be released.
    let answerFollow: (answer: { json: unknown }) => void = () => {};
    api.server.responder = (request) =>
      request.path === '/user/follow' ? { later: new Promise((resolve) => (answerFollow = resolve)) } : { json: {} };
    const following = store.follow({ user: store.user!, ...callbacks });
    await settle();
    await store.unfollow(callbacks);
    answerFollow({ json: { result: profileJson(otherUser({ follow: true, friend: true })) } });
    await following;
    await settle();
    done();
    expect(flagsOf(store.user!)).toMatchObject({ follow: false, friend: false });
    // The first two entries come from the unfollow. The late follow still reports success but
    // publishes no event, which would have brought the old relation back.
    expect(log).toEqual(['success', 'event:follow:9', 'success']);
  });

  test('without a loaded user, remove-follower and report call nothing', async () => {
    // The load gets no answer, so the store knows the id 9 but has no user.
    api.server.responder = () => ({ hold: true });
    const store = new ProfileStore({ userID: '9' });
    stores.push(store);
    const calls: string[] = [];
    const cb = { onSuccess: () => calls.push('success'), onError: () => calls.push('error') };
    await store.removeFollower(cb);
    await store.report(cb);
    expect(calls).toEqual([]);
    // The load's own request is left out; any other would mean that an action was sent without a
    // user.
    expect(api.server.requests.filter((r) => r.path !== '/user/api/profile/see')).toEqual([]);
  });

  test('a failure without a response reports check_internet', async () => {
    const { store, log, callbacks, done } = await started(otherUser({ blocked: true }));
    // Changed after the start has settled. Nothing listens on that port, so the call fails without
    // a response and there is no code to translate.
    interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
    await store.unblock(callbacks);
    await settle();
    done();
    expect(log).toEqual([`error:${allTranslations.text('check_internet')}`]);
  });
});

describe('follow requests', () => {
  test.each([
    ['accept', StateWaitingFollower.accept, '/user/api/accept-follower'],
    ['refuse', StateWaitingFollower.refuse, '/user/api/refuse-follower'],
  ] as const)('%s: clears the banner and lowers a loaded count by one', async (_name, answer, endpoint) => {
    const user = otherUser({ heIsWaiting: true });
    const { store, done } = await started(user);
    const waiting = StreamGlobal.shared.waitingFollowersSubject;
    // Gives the count a value to lower: 3 becomes 2 after either answer.
    waiting.add(3);
    const seen: boolean[] = [];
    // Records `accepting` at each notification. The first has to be true and the last false, so
    // the busy state is both shown and taken back.
    store.addListener(() => seen.push(store.accepting));
    await store.accept(user, {} as never, answer);
    done();
    expect(store.user!.heIsWaiting).toBe(false);
    expect(waiting.value).toBe(2);
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
    expect(api.server.requests.map((r) => r.path)).toContain(endpoint);
  });
});

describe('load and identity', () => {
  // In the last column undefined means that the own id 77 is sent, and null that no request goes
  // out. '77abc' must not be read as 77: it leads to no request and is not the own account.
  test.each([
    ['no user nor id, shell store', { canEditAccount: true }, true, undefined],
    // A "challenged" push opens the own profile this way: once loaded, it is the own face.
    ['no user nor id, other store', {}, true, undefined],
    ['the own id as text', { userID: '77' }, true, 77],
    ['text that is no whole number', { userID: '77abc' }, false, null],
  ] as const)('%s', async (_name, args, isUserAccount, sentId) => {
    // The signed-in user's own record is user 77 in every answer.
    api.server.responder = () => ({ json: profileJson(otherUser({}, 77)) });
    const store = new ProfileStore(args);
    stores.push(store);
    await settle();
    expect(store.isUserAccount).toBe(isUserAccount);
    const asked = api.server.requests.filter((r) => r.path === '/user/api/profile/see');
    if (sentId === null) expect(asked).toHaveLength(0);
    else expect(JSON.parse(asked[0]!.text)).toEqual({ id: sentId ?? 77 });
  });

  // Each body is valid JSON but cannot be matched to the profile asked for: the id is missing, the
  // record is missing, or the id is 77 where 9 was asked.
  test.each<[string, { userID?: string }, unknown]>([
    ['names nobody', { userID: '9' }, { ...(profileJson(otherUser()) as object), profile: { username: 'user9' } }],
    ['has no user record', { userID: '9' }, { follow: false }],
    ['names another user', { userID: '9' }, profileJson(otherUser({}, 77))],
    ['names nobody, asked for the own profile', {}, { follow: false }],
  ])('an answer that %s is unreadable: the error, no user, the asked id kept', async (_name, args, body) => {
    api.server.responder = () => ({ json: body });
    const store = new ProfileStore(args);
    stores.push(store);
    await settle();
    expect(store.error).toBe(ZorviError.unknowError);
    expect(store.user).toBeNull();
    // Keeping the asked id lets a retry ask for the same profile. For the own profile no id was
    // given, so it stays null.
    expect(store.userID).toBe(args.userID ?? null);
    expect(store.isUserAccount).toBe(false);
  });

  test('a given user: no request, isUserAccount true until the own id is read', async () => {
    const store = new ProfileStore({ user: otherUser() });
    stores.push(store);
    // Read before anything asynchronous has run, while the own id is still unknown.
    expect(store.isUserAccount).toBe(true);
    await settle();
    expect(store.isUserAccount).toBe(false);
    // The id comes from the given record, where it is the number 9, and is kept as text.
    expect(store.userID).toBe('9');
    expect(api.server.requests).toEqual([]);
  });

  test('only the first load is published; a failed background reload keeps the user', async () => {
    api.server.responder = () => ({ json: profileJson(otherUser()) });
    const published: string[] = [];
    const sub = StreamGlobal.shared.profileSubject.subscribe((e) => published.push(e.state));
    const store = new ProfileStore({ userID: '9' });
    stores.push(store);
    await settle();
    // This second load succeeds as well, yet the list still holds the single event of the first.
    await store.fetchData({ care: false });
    expect(published).toEqual(['comun']);
    api.server.responder = () => ({ status: 500, json: {} });
    // Without `care` the failure is silent and the page keeps its user. The same failure with
    // `care: true` below sets the error.
    await store.fetchData({ care: false });
    expect(store.user?.profile?.id).toBe(9);
    expect(store.error).toBe(ZorviError.none);
    await store.fetchData({ care: true });
    expect(store.error).toBe(ZorviError.unknowError);
    sub.unsubscribe();
  });

  test('the first load failing sets the error even without care', async () => {
    api.server.responder = () => ({ status: 400, json: { code: 1104 } });
    const store = new ProfileStore({ userID: '9' });
    stores.push(store);
    await settle();
    // Nothing is loaded that could stay on the page, so the error is shown although nobody asked
    // for it.
    expect(store.error).toBe(ZorviError.userNotFound);
    expect(store.user).toBeNull();
  });

  test('profile events are merged only into a loaded user with the same id', async () => {
    const { store, done } = await started(otherUser());
    done();
    const bus = StreamGlobal.shared.profileSubject;
    // The id is 8 and the store holds 9, so the flag must not change.
    bus.add(new ProfileModelStream(otherUser({ follow: true }, 8), ProfileStreamState.follow));
    await settle();
    expect(store.user!.follow).toBe(false);
    // Same id, but another state than the event before: a `comun` event is merged too.
    bus.add(new ProfileModelStream(otherUser({ follow: true }), ProfileStreamState.comun));
    await settle();
    expect(store.user!.follow).toBe(true);
  });
});

describe('avatar upload', () => {
  const generic = () => allTranslations.text('error');
  // `message` is null for the row that succeeds. The others give a function, so the text is looked
  // up when the test runs.
  type Row = { name: string; prepare: () => void; answer?: unknown; status?: number; message: (() => string) | null };
  const rows: Row[] = [
    { name: 'success', prepare: () => {}, answer: { message: 'avatars/77/new.jpeg' }, message: null },
    {
      name: 'the documents folder cannot be made',
      // Puts a plain file where a parent folder is needed: nothing can be created below `file`, so
      // making the documents folder fails.
      prepare: () => {
        const work = mkdtempSync(path.join(tmpdir(), 'zorvi-avatar-'));
        writeFileSync(path.join(work, 'file'), 'x');
        setDocuments(new NodeDocuments(path.join(work, 'file', 'docs')));
      },
      message: generic,
    },
    {
      name: 'the compression fails',
      prepare: () => setImageCompressor({ compressAndGetFile: () => Promise.reject(new Error('bad picture')) }),
      message: generic,
    },
    {
      name: 'the compressed file cannot be read',
      // A compressor that reports success but writes nothing.
      prepare: () => setImageCompressor({ compressAndGetFile: async () => null }),
      message: generic,
    },
    {
      name: 'the server refuses',
      prepare: () => {},
      status: 400,
      answer: { code: 1104 },
      // The server's own code decides the text here; the other failures show the general one.
      message: () => codeText(1104),
    },
    { name: 'the answer names no avatar', prepare: () => {}, answer: { other: 1 }, message: generic },
  ];

  test.each(rows)('$name', async (row) => {
    row.prepare();
    // Rows without a status or an answer get 200 and an empty object.
    api.server.responder = () => ({ status: row.status ?? 200, json: row.answer ?? {} });
    const store = new ProfileStore({ canEditAccount: true, user: otherUser({}, 77) });
    stores.push(store);
    await settle();
    const outcome: string[] = [];
    const running = store.uploadAvatar(picture, {
      onSuccess: (avatar) => outcome.push(`success:${avatar}`),
      onError: (message) => outcome.push(`error:${message}`),
    });
    // Set before the first wait, so a spinner can appear as soon as the upload is called.
    expect(store.uploadingAvatar).toBe(true);
    await running;
    // Checked for each row: a failure at any stage has to end the uploading state too.
    expect(store.uploadingAvatar).toBe(false);
    expect(outcome).toEqual([row.message === null ? 'success:avatars/77/new.jpeg' : `error:${row.message()}`]);
    const uploads = api.server.requests.filter((r) => r.path === '/user/avatar');
    // The sent part is examined only after a success, since a row that fails in the folder or the
    // compression may leave no upload to read. The source is a .jpg, but the name must be a
    // generated one ending in .jpeg.
    if (row.message === null) {
      const [part] = formParts(uploads[0]!);
      expect(part!.name).toBe('file');
      expect(part!.filename).toMatch(/^avatar_\d+\.jpeg$/);
    }
  });

  test('generateNewPath: a new file in the documents folder Movies/zorvi', async () => {
    const docs = new NodeDocuments();
    setDocuments(docs);
    const store = new ProfileStore({ user: otherUser() });
    stores.push(store);
    // The extension passed in is kept, dot included. The root is escaped in the pattern below
    // because a folder path may hold characters, such as a dot, with a special meaning there.
    const made = await store.generateNewPath('.png');
    expect(made).toMatch(
      new RegExp(`^${docs.root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/Movies/zorvi/avatar_\\d+\\.png$`),
    );
    // The folder has to exist when the path is returned, so that the caller can write the file
    // straight away.
    expect(docs.exists(path.dirname(made))).toBe(true);
  });
});
