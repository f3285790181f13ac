/*
 * Calls the development server as four signed-in demo users and reads the answers with the app's
 * own models, so a change in the record format shows up here. One server is shared by all the
 * tests, and `as` joins a user to the token kept for them in a map. What a test writes stays in
 * that server: the like, the follow and the chat message made further down come after the blocks
 * that count or order such records, and moving them up can change what those blocks see.
 */
import { ActivityModel } from '@/models/activity_model';
import { Category } from '@/models/category';
import { ChallengeModel } from '@/models/challenge_model';
import { ChallengedModel } from '@/models/challenged_model';
import { ConversationModel } from '@/models/conversation_model';
import { NotificationSettings } from '@/models/notification_settings';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';

import { demoUsers } from '../demo_data';
import { defaultOptions } from '../options';
import { fakeClock, openClient, type Client } from '../testing/api_client';

const { lea, tom, nina, sam } = demoUsers;
const phones: Record<number, string> = {
  [lea]: '600000001',
  [tom]: '600000002',
  [nina]: '600000003',
  [sam]: '600000004',
};

let client: Client;
const tokens = new Map<number, string>();

beforeAll(async () => {
  client = await openClient();
  // Each user passed to `as` must be signed in here, otherwise the call goes out with an undefined
  // token.
  for (const id of [lea, tom, nina, sam]) tokens.set(id, (await client.signIn(phones[id])).string);
});

afterAll(() => client.close());

const as = (user: number, path: string, body?: unknown, method?: string) =>
  client.call(path, body, { token: tokens.get(user), method });

describe('paging by "off"', () => {
  // path, body without "off", where the list is, reader, first page counter, items expected in all
  const lists: [string, Record<string, unknown>, string | null, (j: unknown) => unknown, number, number][] = [
    ['/category/api/search-category', { title: '' }, null, Category.fromJson, -1, 12],
    ['/category/api/search-category-more-zero', { title: '' }, null, Category.fromJson, 0, 4],
    ['/home/api/trending', { locale: 'en' }, 'trending', ChallengeModel.fromJson, 0, 8],
    ['/challenge/api/by-category', { id: 4 }, null, ChallengeModel.fromJson, -1, 2],
    ['/user/api/followers', { userID: 0 }, 'followers', ProfileModel.fromJson, 0, 4],
    ['/user/api/activity', {}, null, ActivityModel.fromJson, -1, 3],
  ];

  it.each(lists)('%s pages until an empty page', async (path, body, key, reader, first, total) => {
    const seen: unknown[] = [];
    // As the app counts: the first page by its own counter, then 1, 2…
    for (let pageNumber = 0; ; pageNumber++) {
      // With a first counter of -1 the requests carry -1, 1, 2 and never 0; with 0 they carry 0,
      // 1, 2. The server has to treat the first counter and 1 as neighbouring pages, or items are
      // lost or repeated.
      const answer = await as(lea, path, { ...body, off: pageNumber === 0 ? first : pageNumber });
      expect(answer.status).toBe(200);
      const items = readList(key ? answer.body[key] : answer.body, reader);
      if (items.length === 0) break;
      expect(items.length).toBeLessThanOrEqual(10);
      seen.push(...items);
      // Stops a server that ignores `off`: it would send the same filled page for ever, and the
      // sixth one fails here.
      expect(pageNumber).toBeLessThan(5);
    }
    expect(seen).toHaveLength(total);
    // The length alone would accept one item sent twice and another lost: 12 received, but 11
    // distinct. The items are compared as JSON text because a Set tells objects apart by identity.
    expect(new Set(seen.map((item) => JSON.stringify(item))).size).toBe(total);
  });

  it('pages the followed feed by its time cursor', async () => {
    const feed = async (time: string) =>
      readList(
        (await as(lea, '/home/api/home-following', { locale: 'en', off: 0, time })).body.challenges,
        ChallengeModel.fromJson,
      );
    const first = await feed(new Date().toISOString());
    expect(first.map((c) => c.creator?.profile?.id)).not.toContain(lea);
    expect(first.length).toBeGreaterThan(1);
    const last = first[first.length - 1].challenge!.createdAt!;
    // The cursor is the exact time of the last challenge received, so an empty answer shows both
    // that nothing older was held back and that the bound is exclusive. An inclusive one would
    // send that last challenge again.
    const after = await feed(new Date(last.millisecondsSinceEpoch).toISOString());
    expect(after).toEqual([]);
  });
});

describe('a private account', () => {
  // In the last two rows 3 is a challenge's id, so the refusal has to be worked out from the
  // challenge and not from a user id in the body.
  const content: [string, Record<string, unknown>][] = [
    ['/challenge/api/user', { id: nina, off: 0, date: new Date().toISOString() }],
    ['/challenge/api/my_challenges', { id: nina, off: 0 }],
    ['/user/api/followers', { userID: nina, off: 0 }],
    ['/user/api/following', { userID: nina, off: 0 }],
    ['/challenge/api', { id: 3, off: 0 }],
    ['/challenge/api/get-likes', { id: 3, off: 0 }],
  ];

  it.each(content)('answers %s with 9890 to a user whose request waits, and to its follower', async (path, body) => {
    expect((await as(tom, path, body)).body).toEqual({ code: 9890 });
    expect((await as(lea, path, body)).status).toBe(200);
    expect((await as(nina, path, body)).status).toBe(200);
  });

  it('still shows its profile, with the pending request', async () => {
    const profile = ProfileModel.fromJson((await as(tom, '/user/api/profile/see', { id: nina })).body);
    // `follow` is true for a pending request as well as for an accepted one; only `iAmWaiting`
    // tells them apart.
    expect(profile).toMatchObject({ follow: true, iAmWaiting: true, friend: false });
    expect(profile.profile?.public).toBe(0);
  });

  it('keeps its challenges out of the trending feed of non-followers', async () => {
    const ids = (user: number) =>
      as(user, '/home/api/trending', { locale: 'en', off: 0 }).then((a) =>
        readList(a.body.trending, ChallengeModel.fromJson).map((c) => c.creator?.profile?.id),
      );
    expect(await ids(tom)).not.toContain(nina);
    // Without this line the check above would also pass if nina had no challenge in the feed at
    // all.
    expect(await ids(lea)).toContain(nina);
  });
});

describe('failures with the codes of the app', () => {
  // Each row must fail for one reason only. `lea_m` has five characters, so its length is not what
  // gets it refused, and the text id '1' must give 1500 for its type instead of 1115 for an
  // unknown challenge.
  const failures: [string, number, string, Record<string, unknown>][] = [
    ['an unknown user', 1104, '/user/api/profile/see', { id: 999 }],
    ['an unknown challenge', 1115, '/challenge/api', { id: 999, off: 0 }],
    ['an unknown category', 1115, '/challenge/api/by-category', { id: 999, off: -1 }],
    ['an unfollow without a follow', 1110, '/user/unfollow', { userID: sam + 1 }],
    ['an unblock without a block', 1111, '/user/unblock', { userID: tom }],
    ['a taken username', 1001, '/user/update-username', { username: 'tomdurand' }],
    ['a username with an underscore', 1108, '/user/update-username', { username: 'lea_m' }],
    ['a three-letter username', 1109, '/user/update-username', { username: 'lea' }],
    [
      'an existing category title',
      1114,
      '/category/create-category',
      { title: 'juggling', description: '', locale: 'en' },
    ],
    ['an empty category title', 1112, '/category/create-category', { title: ' ', description: '', locale: 'en' }],
    ['a message to a non-friend', 1110, '/chat/api/add', { id: sam + 1, text: 'hi' }],
    ['a text id', 1500, '/challenge/api', { id: '1', off: 0 }],
    ['an unknown route', 1115, '/nowhere', {}],
  ];

  it.each(failures)('answers %s with %d', async (_name, code, path, body) => {
    const answer = await as(lea, path, body);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // 401 is the status for a refused token, as the stream tests show, so a failure of the request
    // itself must not use it.
    expect(answer.status).not.toBe(401);
    expect(answer.body).toEqual({ code });
  });
});

describe('records in the keys of the app', () => {
  // Each reader returns an array so that one length check fits all. The settings are a single
  // record wrapped in an array, so for them the test rests on `fromJson` accepting the answer.
  it.each([
    ['/challenge/api/my_challenges', { id: 0, off: 0 }, (b: any) => readList(b.challenged, ChallengedModel.fromJson)],
    ['/chat/api', { id: tom, off: 0 }, (b: any) => readList(b, ConversationModel.fromJson)],
    [
      '/chat/api/all',
      { off: 0, keyword: '', id: 1 },
      (b: any) => readList(b.conversations, ConversationModel.fromJson),
    ],
    ['/user/api/notification', undefined, (b: any) => [NotificationSettings.fromJson(b.settings)]],
  ])('%s reads with the strict readers', async (path, body, read) => {
    const answer = await as(lea, path, body, body === undefined ? 'GET' : 'POST');
    expect(answer.status).toBe(200);
    expect(read(answer.body).length).toBeGreaterThan(0);
  });

  it('lists the conversations newest first with the other user as creator, then friends without one', async () => {
    const body = (await as(lea, '/chat/api/all', { off: 0, keyword: '', id: 1 })).body;
    const conversations = readList(body.conversations, ConversationModel.fromJson);
    expect(conversations.map((c) => [c.creator?.profile?.id, c.conversation?.seen])).toEqual([
      [sam, 0],
      [tom, 1],
    ]);
    // nina is a friend with whom lea has no messages yet, so she must appear here and not among
    // the conversations.
    expect(readList(body.users, ConversationModel.fromJson).map((c) => c.creator?.profile?.id)).toEqual([nina]);
  });
});

describe('activity texts', () => {
  const texts = async (user: number) =>
    readList((await as(user, '/user/api/activity', { off: -1 })).body, ActivityModel.fromJson).map(
      (item) => item.activity?.message,
    );

  // The language is the last "locale" that the user's app sent, on whichever call carried it.
  it.each([
    [
      'fr',
      '/home/api/trending',
      { off: 0 },
      [
        'tomdurand a aimé votre défi',
        'tomdurand vous a lancé le défi « Cook in 60 seconds »',
        'inesbk a commencé à vous suivre',
      ],
    ],
    [
      'en',
      '/home/api/home-categories',
      {},
      [
        'tomdurand liked your challenge',
        'tomdurand challenged you to “Cook in 60 seconds”',
        'inesbk started following you',
      ],
    ],
  ])("name who did each item, in the reader's language (%s)", async (locale, path, body, expected) => {
    // The activity request in `texts` carries no locale, so the language has to be remembered from
    // this call. Both rows read the same stored activities, which works only if the text is made
    // at reading time.
    expect((await as(lea, path, { ...body, locale })).status).toBe(200);
    expect(await texts(lea)).toEqual(expected);
  });

  it("follow each reader's own language", async () => {
    await as(lea, '/home/api/trending', { off: 0, locale: 'fr' });
    await as(tom, '/home/api/trending', { off: 0, locale: 'en' });
    // Léa likes one of Tom's challenges: his list says so in English, hers stays French.
    expect((await as(lea, '/like/change', { id: 7 })).status).toBe(200);
    expect((await texts(tom))[0]).toBe('leamartin liked your challenge');
    expect((await texts(lea))[0]).toBe('tomdurand a aimé votre défi');
  });
});

describe('push messages', () => {
  // Returns once the response headers have arrived, so a test pushes only after the server has
  // answered the stream request.
  async function openStream(user: number, token = tokens.get(user)) {
    const res = await fetch(`${client.server.url}/dev/events`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    let buffer = '';
    const next = async (): Promise<any> => {
      for (;;) {
        const event = /^data: (.*)$/m.exec(buffer);
        if (event) {
          // Drops the event up to and including its blank line and keeps the rest for the next
          // call. With `data: {"a":1}` at index 0 the blank line starts at 13, so the buffer goes
          // on from 15.
          buffer = buffer.slice(buffer.indexOf('\n\n', event.index) + 2);
          return JSON.parse(event[1]);
        }
        const { value, done } = await reader.read();
        // The end of a stream becomes an error, which the sign-out test waits for by this message.
        if (done) throw new Error('stream ended');
        buffer += new TextDecoder().decode(value);
      }
    };
    return { next, close: () => reader.cancel() };
  }

  it('sends what /dev/push is given to the pages of that user only', async () => {
    const leaStream = await openStream(lea);
    const tomStream = await openStream(tom);
    const data = { msg: 'Hello', sum: 'from a test', click: 'message', id: String(tom) };
    const sent = await client.call('/dev/push', { to: lea, data }, { base: '' });
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await leaStream.next()).toEqual({ data });
    await client.call('/dev/push', { data: { msg: 'All', sum: '', click: 'other', id: '0' } }, { base: '' });
    // Events are returned in order of arrival, so if 'Hello' had reached tom too, it would be the
    // one read here.
    expect((await tomStream.next()).data.msg).toBe('All');
    await leaStream.close();
    await tomStream.close();
  });

  it('tells a user of a new follower and of a message', async () => {
    const stream = await openStream(sam);
    await as(nina, '/user/follow', { userID: sam });
    expect((await stream.next()).data).toEqual({
      msg: 'ninapetit',
      sum: 'started following you',
      click: 'followed',
      id: String(nina),
    });
    // The two must already be friends, since a message to a non-friend is answered with 1110.
    await as(lea, '/chat/api/add', { id: sam, text: 'See you' });
    expect((await stream.next()).data).toMatchObject({ click: 'message', id: String(lea), sum: 'See you' });
    await stream.close();
  });

  it('ends the streams of a sign-in at its sign-out, opened with any of its tokens, and only those', async () => {
    const signedIn = await client.signIn(phones[nina]);
    // The refresh gives the same sign-in a second token. The stream below is opened with the first
    // and the sign-out names the second, so the server must end streams by sign-in and not by
    // token.
    const refreshed = (await client.call('/user/refresh-token', { refresh_token: signedIn.refresh_token })).body;
    const before = await openStream(nina, signedIn.string);
    const other = await openStream(nina);
    await client.call('/user/delete-token', { token: refreshed.string, notification: 'null' });
    await expect(before.next()).rejects.toThrow('stream ended');
    expect(client.server.hub.openCount(nina)).toBe(1);
    const data = { msg: 'still here', sum: '', click: 'other', id: '0' };
    expect((await client.call('/dev/push', { to: nina, data }, { base: '' })).body).toEqual({ delivered: 1 });
    expect(await other.next()).toEqual({ data });
    await other.close();
  });

  it.each([
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['no token', {}],
    // The address is never read for a token, since access logs keep addresses.
    ['a token in the address only', {}, `?token=${'x'}`],
  ])('refuses a stream with %s', async (_name, headers, query = '') => {
    // The rows are built before `beforeAll` has signed anyone in, so lea's token can only be put
    // into the address here. It is a valid one, so the refusal is due to its place and not its
    // value.
    const address = query.replace('x', tokens.get(lea)!);
    const res = await fetch(`${client.server.url}/dev/events${address}`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'token-not-found' });
  });

  it('refuses a stream with an expired token', async () => {
    fakeClock();
    try {
      // The server runs in this process and sees the faked clock. The token was issued before now,
      // so now plus its whole lifetime is at or past its end.
      jest.setSystemTime(Date.now() + defaultOptions.tokenTtlMs);
      const res = await fetch(`${client.server.url}/dev/events`, {
        headers: { authorization: `Bearer ${tokens.get(lea)}` },
      });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ error: 'token-expired' });
    } finally {
      // Left in place, the advanced clock would make the shared tokens expired for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('tokens in addresses', () => {
  it('notes each request whose address holds a token it issued, whatever the path, and none sent in the header', async () => {
    const { url, tokenLeaks } = client.server;
    // Emptied in place because the array belongs to the server. The refused stream above already
    // sent a token in its address.
    tokenLeaks.length = 0;
    const token = tokens.get(tom)!;
    expect((await as(tom, '/home/api/trending', { locale: 'en' })).status).toBe(200);
    // A text of the same length that was never issued must not be noted, so matching by shape is
    // not enough.
    await fetch(`${url}/files/avatars/a1.jpg?token=${'0'.repeat(token.length)}`);
    expect(tokenLeaks).toEqual([]);
    await fetch(`${url}/files/avatars/a1.jpg?token=${token}`);
    await fetch(`${url}/api/home/api/trending/${token}`, { method: 'POST' });
    expect(tokenLeaks).toEqual([`GET /files/avatars/a1.jpg?token=${token}`, `POST /api/home/api/trending/${token}`]);
  });
});
