/*
 * Calls repository methods against a local recording server and compares what arrives there:
 * method, path, authorization, and the exact body text or form parts. The rows of `cases` run
 * through two tests, one for the request and one for cancellation; the tests after them cover
 * values that depend on the device, the order of steps in sign-out, and failures that must stop
 * before sending. The device doubles are module variables replaced before each test, so a test may
 * change them freely. The base URL sits on the shared axios instance and is set once, so a test
 * that changes it must put it back.
 */
import { isCancel } from 'axios';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CancelToken } from '@/api/cancel_token';
import { interceptor } from '@/api/interceptor';
import { NoAccessTokenError } from '@/api/request_frame';
import { formParts, RecordingServer, type FormPart } from '@/api/__tests__/recording_server';
import { Category } from '@/models/category';
import { DateTime } from '@/models/date_time';
import { NotificationSettings } from '@/models/notification_settings';
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { setDeviceLocale } from '@/platform/device_locale';
import { setDeviceOs, type DeviceOs } from '@/platform/device_os';
import { setPushMessaging } from '@/platform/push_messaging';
import { setSecureStore } from '@/platform/secure_store';
import { setSmsAutofill } from '@/platform/sms_autofill';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import { FakeSmsAutofill } from '@/platform/sms_autofill/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { nodeUploadFile } from '@/platform/upload_file/testing';
import { setUploadFile } from '@/platform/upload_file';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { NoUserNamedError } from '@/repositories/named_user_id';
import { ChatRepository } from '@/repositories/chat_repository';
import { LikeRepository } from '@/repositories/like_repository';
import { MainRepository } from '@/repositories/main_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { UserRepository } from '@/repositories/user_repository';

/**
 * One server serves the whole run, while the three doubles below are new for each test.
 */
let server: RecordingServer;
let store: MemorySecureStore;
let push: FakePushMessaging;
let autofill: FakeSmsAutofill;

/**
 * Made while the module loads rather than in `beforeAll`, because the `cases` table already lists
 * the `hls` folder when it is built.
 */
const media = mkdtempSync(join(tmpdir(), 'repositories-'));
const hls = join(media, 'video1');
mkdirSync(hls);
// Each file holds its own name as content, so an expected part can be written as `file('files',
// name, name)` and swapped contents would show up.
for (const name of ['master.m3u8', 'segment0.ts', 'segment1.ts', 'segment2.ts']) writeFileSync(join(hls, name), name);
// The three single files hold different words, so a picture sent in the thumbnail's place would
// fail the comparison.
writeFileSync(join(media, 'avatar_1.jpeg'), 'avatar');
writeFileSync(join(media, 'thumb.png'), 'thumb');
writeFileSync(join(media, 'pic.jpg'), 'picture');

beforeAll(async () => {
  server = await RecordingServer.start();
  // The port is known only once the server has started, so the address cannot be set any earlier.
  interceptor.dioInstance.defaults.baseURL = server.url;
  // This is the "fr" that the expected bodies carry as `locale`; it stays the same for all tests
  // here.
  setDeviceLocale(new FixedDeviceLocale('fr'));
  setUploadFile(nodeUploadFile);
});
afterAll(() => server.close());
beforeEach(() => {
  // The tests count requests and read `requests[0]`, so nothing recorded by the test before may
  // remain.
  server.reset();
  store = new MemorySecureStore();
  // Expected back as "Bearer tok" in the header and as `token` in the sign-out body.
  store.values.set('token', 'tok');
  // Stored as text but sent as a number: calls that fall back to the signed-in user carry 77
  // without quotes.
  store.values.set('userID', '77');
  setSecureStore(store);
  push = new FakePushMessaging();
  // The sign-out row expects this text as `notification`.
  push.token = 'push-1';
  setPushMessaging(push);
  autofill = new FakeSmsAutofill();
  // Shows up only in the Android sign-up case; the other systems do not ask for a signature.
  autofill.signature = 'sig';
  setSmsAutofill(autofill);
  // The default for the table's rows. Tests that switch the system need not restore it, since this
  // runs again before the next one.
  setDeviceOs('ios');
});

/**
 * Builds a fresh set for one call. Only the profile and challenge repositories receive the
 * cancellation token, so only their rows can set `cancels`, and even some of their calls, such as
 * `getFriends` and `getLikes`, do not use it.
 */
function repositories(cancelToken: CancelToken) {
  return {
    user: new UserRepository(),
    main: new MainRepository(),
    like: new LikeRepository(),
    profile: new ProfileRepository(cancelToken),
    challenge: new ChallengeCompletedRepository(cancelToken),
    category: new CategoryRepository(),
    chat: new ChatRepository(),
  };
}
/**
 * Taken from the function's result, so a repository added there is at once available to the
 * table's calls.
 */
type Repositories = ReturnType<typeof repositories>;

/**
 * What one call must put on the wire. The two optional flags default in opposite directions: a row
 * without `auth` expects the bearer header, since only an explicit false turns it off, while a row
 * without `cancels` expects the request to go out despite a cancelled token.
 */
interface Wire {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Sent with "authorization: Bearer tok"; the few sign-up and sign-out calls go without. */
  auth?: boolean;
  /** The exact JSON text, '' for no body; or the multipart parts in wire order. */
  body: string | FormPart[];
  /** Carries the repository's cancellation token. */
  cancels?: boolean;
}

/**
 * The type is octet-stream whatever the file name ends in, so the .png and .jpeg parts are
 * expected with it too.
 */
const file = (name: string, filename: string, content: string): FormPart => ({
  name,
  filename,
  contentType: 'application/octet-stream',
  content,
});
/**
 * A plain form value has neither file name nor content type. Numbers arrive as text, so the
 * challenge 3 is expected as '3'.
 */
const field = (name: string, content: string): FormPart => ({ name, content });
/**
 * Only the id matters here: challenging the users 3 and 9 must send `"target":[3,9]`.
 */
const user = (id: number) => new ProfileModel({ profile: new Prof({ id }) });
/**
 * Already in UTC with milliseconds, so it is expected on the wire exactly as written here.
 */
const noon = DateTime.parse('2024-05-01T12:30:00.000Z');

/**
 * Each row holds a test title, the call and the request it must cause. A time with an offset goes
 * out in UTC with its microseconds kept: 14:30:00.123456+02:00 becomes 12:30:00.123456Z. A birth
 * date goes out as local time without a zone, and as months count from 0, `new Date(1990, 4, 12)`
 * is 1990-05-12. The row with a local time computes its expected text, so it holds in every time
 * zone. `getFollowers(0)` and `getProfile('null')` send the stored id 77, and
 * `getFollowersWaiting(9)` sends 77 as well.
 */
const cases: [string, (r: Repositories) => Promise<unknown>, Wire][] = [
  [
    'user.join',
    (r) => r.user.join('0612', 'sms', 'FR'),
    {
      method: 'POST',
      path: '/join',
      auth: false,
      body: '{"number":"0612","channel":"sms","country":"FR","os":"ios","hash":""}',
    },
  ],
  [
    'user.check with a local birth date',
    (r) => r.user.check('0612', '123456', 'FR', new Date(1990, 4, 12)),
    {
      method: 'POST',
      path: '/check',
      auth: false,
      body: '{"number":"0612","code":"123456","country":"FR","birth":"1990-05-12T00:00:00.000"}',
    },
  ],
  [
    'user.pushNot',
    (r) => r.user.pushNot('push-1'),
    { method: 'POST', path: '/user/notification', body: '{"token":"push-1","device":"ios"}' },
  ],
  [
    'user.signOut',
    (r) => r.user.signOut(),
    { method: 'POST', path: '/user/delete-token', auth: false, body: '{"token":"tok","notification":"push-1"}' },
  ],
  [
    'main.getMyFeed with a zoned time',
    (r) => r.main.getMyFeed({ offset: 2, lastDate: DateTime.parse('2024-05-01T14:30:00.123456+02:00') }),
    {
      method: 'POST',
      path: '/home/api/home-following',
      body: '{"locale":"fr","off":2,"time":"2024-05-01T12:30:00.123456Z"}',
    },
  ],
  [
    'main.getMyFeed with a local time',
    (r) => r.main.getMyFeed({ lastDate: new Date(2024, 4, 1, 12, 30) }),
    {
      method: 'POST',
      path: '/home/api/home-following',
      body: `{"locale":"fr","off":null,"time":"${new Date(2024, 4, 1, 12, 30).toISOString()}"}`,
    },
  ],
  [
    'main.getTrendingHome',
    (r) => r.main.getTrendingHome({ offset: 1 }),
    { method: 'POST', path: '/home/api/trending', body: '{"locale":"fr","off":1}' },
  ],
  [
    'main.getTrendingHome without offset',
    (r) => r.main.getTrendingHome(),
    { method: 'POST', path: '/home/api/trending', body: '{"locale":"fr","off":null}' },
  ],
  [
    'main.getTrendingCategories',
    (r) => r.main.getTrendingCategories(),
    { method: 'POST', path: '/home/api/home-categories', body: '{"locale":"fr"}' },
  ],
  ['main.getSettings', (r) => r.main.getSettings(), { method: 'GET', path: '/settings', auth: false, body: '' }],
  ['like.changeState', (r) => r.like.changeState(5), { method: 'POST', path: '/like/change', body: '{"id":5}' }],
  [
    'profile.getProfile of the signed-in user',
    (r) => r.profile.getProfile(),
    { method: 'POST', path: '/user/api/profile/see', body: '{"id":77}', cancels: true },
  ],
  [
    'profile.getProfile of "null"',
    (r) => r.profile.getProfile('null'),
    { method: 'POST', path: '/user/api/profile/see', body: '{"id":77}', cancels: true },
  ],
  [
    'profile.getProfile of "42"',
    (r) => r.profile.getProfile('42'),
    { method: 'POST', path: '/user/api/profile/see', body: '{"id":42}', cancels: true },
  ],
  [
    'profile.follow',
    (r) => r.profile.follow(7),
    { method: 'POST', path: '/user/follow', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.unfollow',
    (r) => r.profile.unfollow(7),
    { method: 'POST', path: '/user/unfollow', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.block',
    (r) => r.profile.block(7),
    { method: 'POST', path: '/user/block', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.unblock',
    (r) => r.profile.unblock(7),
    { method: 'POST', path: '/user/unblock', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.acceptDemand',
    (r) => r.profile.acceptDemand(7),
    { method: 'POST', path: '/user/api/accept-follower', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.refuseDemand',
    (r) => r.profile.refuseDemand(7),
    { method: 'POST', path: '/user/api/refuse-follower', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.removeFollower',
    (r) => r.profile.removeFollower(7),
    { method: 'DELETE', path: '/user/follower', body: '{"userID":7}', cancels: true },
  ],
  [
    'profile.getFollowers of 0',
    (r) => r.profile.getFollowers(0, { offset: 1 }),
    { method: 'POST', path: '/user/api/followers', body: '{"userID":77,"off":1}', cancels: true },
  ],
  [
    'profile.getFollowers of 7',
    (r) => r.profile.getFollowers(7),
    { method: 'POST', path: '/user/api/followers', body: '{"userID":7,"off":null}', cancels: true },
  ],
  [
    'profile.getFollowings',
    (r) => r.profile.getFollowings(),
    { method: 'POST', path: '/user/api/following', body: '{"userID":77,"off":null}', cancels: true },
  ],
  [
    'profile.getFriends',
    (r) => r.profile.getFriends({ keyword: 'al', offset: 2 }),
    { method: 'POST', path: '/user/api/friends', body: '{"off":2,"keyword":"al"}' },
  ],
  [
    'profile.getFriends without arguments',
    (r) => r.profile.getFriends(),
    { method: 'POST', path: '/user/api/friends', body: '{"off":null,"keyword":null}' },
  ],
  [
    'profile.getFollowersWaiting',
    (r) => r.profile.getFollowersWaiting(),
    {
      method: 'POST',
      path: '/user/api/waiting-followers',
      body: '{"userID":77,"off":null,"keyword":null}',
      cancels: true,
    },
  ],
  [
    'profile.getFollowersWaiting led by another user id',
    (r) => r.profile.getFollowersWaiting(9, { offset: 2, keyword: 'al' }),
    {
      method: 'POST',
      path: '/user/api/waiting-followers',
      body: '{"userID":77,"off":2,"keyword":"al"}',
      cancels: true,
    },
  ],
  [
    'profile.getUsersBlocked',
    (r) => r.profile.getUsersBlocked({ offset: 0 }),
    { method: 'POST', path: '/user/api/users-blocked', body: '{"off":0,"keyword":""}', cancels: true },
  ],
  [
    'profile.searchUsername',
    (r) => r.profile.searchUsername('bob', { offset: 3 }),
    { method: 'POST', path: '/user/api/search-username', body: '{"username":"bob","off":3}', cancels: true },
  ],
  [
    'profile.getActivity',
    (r) => r.profile.getActivity({ offset: -1 }),
    { method: 'POST', path: '/user/api/activity', body: '{"off":-1}', cancels: true },
  ],
  [
    'profile.getCountActivity',
    (r) => r.profile.getCountActivity(),
    { method: 'GET', path: '/user/activity-count', body: '', cancels: true },
  ],
  [
    'profile.getWaitingFollowersCount',
    (r) => r.profile.getWaitingFollowersCount(),
    { method: 'POST', path: '/user/api/profile-waiting', body: '', cancels: true },
  ],
  [
    'profile.updateName',
    (r) => r.profile.updateName('Ann'),
    { method: 'POST', path: '/user/api/update-name', body: '{"name":"Ann"}', cancels: true },
  ],
  [
    'profile.updateUsername',
    (r) => r.profile.updateUsername('ann_1'),
    { method: 'POST', path: '/user/update-username', body: '{"username":"ann_1"}', cancels: true },
  ],
  [
    'profile.uploadAvatar',
    (r) => r.profile.uploadAvatar(join(media, 'avatar_1.jpeg')),
    { method: 'POST', path: '/user/avatar', body: [file('file', 'avatar_1.jpeg', 'avatar')], cancels: true },
  ],
  [
    'profile.getNotificationSettings',
    (r) => r.profile.getNotificationSettings(),
    { method: 'GET', path: '/user/api/notification', body: '', cancels: true },
  ],
  [
    'profile.pushSettingsNotification',
    (r) =>
      r.profile.pushSettingsNotification(
        new NotificationSettings({
          notificationLikes: 1,
          notificationFollows: 0,
          notificationChallenged: 0,
          notificationConversation: 0,
        }),
      ),
    {
      method: 'POST',
      path: '/user/api/notification',
      body: '{"like":1,"follower":0,"challenged":0,"chat":0}',
      cancels: true,
    },
  ],
  [
    'profile.pushSettingsPrivacy',
    (r) => r.profile.pushSettingsPrivacy(new Prof({ id: 77, public: 0 })),
    { method: 'POST', path: '/user/api/privacy-private', body: '{"private":0}', cancels: true },
  ],
  [
    'challenge.getChallengesByCategory',
    (r) => r.challenge.getChallengesByCategory(3),
    { method: 'POST', path: '/challenge/api/by-category', body: '{"id":3,"off":null}', cancels: true },
  ],
  [
    'challenge.getChallengesByUser of 9',
    (r) => r.challenge.getChallengesByUser(9, { date: noon, offset: 2 }),
    { method: 'POST', path: '/challenge/api/user', body: '{"id":9,"off":2,"date":"2024-05-01T12:30:00.000Z"}' },
  ],
  [
    'challenge.getChallenge',
    (r) => r.challenge.getChallenge(4),
    { method: 'POST', path: '/challenge/api', body: '{"id":4,"off":0}' },
  ],
  [
    'challenge.getLikes',
    (r) => r.challenge.getLikes(4, { offset: 1 }),
    { method: 'POST', path: '/challenge/api/get-likes', body: '{"id":4,"off":1}' },
  ],
  [
    'challenge.getWatched',
    (r) => r.challenge.getWatched(4),
    { method: 'POST', path: '/challenge/api/get-watched', body: '{"id":4,"off":null}' },
  ],
  [
    'challenge.watched',
    (r) => r.challenge.watched(4),
    { method: 'POST', path: '/challenge/watched', body: '{"id":4}' },
  ],
  [
    'challenge.report',
    (r) => r.challenge.report(4),
    { method: 'POST', path: '/user/report', body: '{"id":4,"kind":"challenge_completed"}' },
  ],
  [
    'challenge.report of a profile',
    (r) => r.challenge.report(5, { kind: 'profile' }),
    { method: 'POST', path: '/user/report', body: '{"id":5,"kind":"profile"}' },
  ],
  [
    'challenge.deleteChallenge',
    (r) => r.challenge.deleteChallenge(4),
    { method: 'DELETE', path: '/challenge', body: '{"id":4}' },
  ],
  [
    'challenge.deleteMyChallenge',
    (r) => r.challenge.deleteMyChallenge(6),
    { method: 'DELETE', path: '/challenge/my_challenges', body: '{"id":6}' },
  ],
  [
    'challenge.completeChallengeVideo',
    (r) => r.challenge.completeChallengeVideo(join(media, 'thumb.png'), 3, 'video', hls),
    {
      method: 'POST',
      path: '/challenge/api/final/create',
      body: [
        field('challenge', '3'),
        field('locale', 'fr'),
        field('type', 'video'),
        file('thumb', 'thumb.png', 'thumb'),
        ...readdirSync(hls).map((name) => file('files', name, name)),
      ],
      cancels: true,
    },
  ],
  [
    'challenge.completeChallenge',
    (r) => r.challenge.completeChallenge(join(media, 'pic.jpg'), join(media, 'thumb.png'), 3),
    {
      method: 'POST',
      path: '/challenge/api/create',
      body: [
        field('challenge', '3'),
        field('locale', 'fr'),
        field('type', 'image'),
        file('file', 'pic.jpg', 'picture'),
        file('thumb', 'thumb.png', 'thumb'),
      ],
      cancels: true,
    },
  ],
  [
    'category.searchCategoryByTitle',
    (r) => r.category.searchCategoryByTitle('fo', { offset: -1 }),
    { method: 'POST', path: '/category/api/search-category', body: '{"title":"fo","off":-1}' },
  ],
  [
    'category.searchCategoryByTitleMoreThanZero',
    (r) => r.category.searchCategoryByTitleMoreThanZero('fo'),
    { method: 'POST', path: '/category/api/search-category-more-zero', body: '{"title":"fo","off":null}' },
  ],
  [
    'category.createCategory',
    (r) => r.category.createCategory('Dance', 'Show a step'),
    {
      method: 'POST',
      path: '/category/create-category',
      body: '{"title":"Dance","description":"Show a step","locale":"fr"}',
    },
  ],
  [
    'category.challengeFriend',
    (r) => r.category.challengeFriend([user(3), user(9)], new Category({ id: 5 })),
    { method: 'POST', path: '/challenge/challenge_friend', body: '{"category":5,"target":[3,9]}' },
  ],
  [
    'category.challengeFriend with nobody',
    (r) => r.category.challengeFriend([], new Category({ id: 5 })),
    { method: 'POST', path: '/challenge/challenge_friend', body: '{"category":5,"target":[]}' },
  ],
  [
    'category.getChallengeFriend of the signed-in user',
    (r) => r.category.getChallengeFriend(77),
    { method: 'POST', path: '/challenge/api/my_challenges', body: '{"id":77,"off":-1}' },
  ],
  [
    'category.getChallengeFriend of 4',
    (r) => r.category.getChallengeFriend(4, { offSet: 2 }),
    { method: 'POST', path: '/challenge/api/my_challenges', body: '{"id":4,"off":2}' },
  ],
  [
    'chat.getChats',
    (r) => r.chat.getChats(),
    { method: 'POST', path: '/chat/api/all', body: '{"off":null,"keyword":null,"id":1}' },
  ],
  [
    'chat.getChats of a page',
    (r) => r.chat.getChats({ keyword: 'a', offset: 2 }),
    { method: 'POST', path: '/chat/api/all', body: '{"off":2,"keyword":"a","id":1}' },
  ],
  [
    'chat.getChat',
    (r) => r.chat.getChat(3, { offset: 1 }),
    { method: 'POST', path: '/chat/api', body: '{"id":3,"off":1}' },
  ],
  [
    'chat.addMessage',
    (r) => r.chat.addMessage(3, 'salut à toi'),
    { method: 'POST', path: '/chat/api/add', body: '{"id":3,"text":"salut à toi"}' },
  ],
];

// The title only names the group; the call and its expected request are used by both tests below.
describe.each(cases)('%s', (_, call, wire) => {
  it('sends its request and hands back the raw response', async () => {
    // An answer unlike real data is enough, because the repositories are expected to pass it on
    // without parsing it into models.
    server.answerInTurn({ json: { answer: [1, 2] } });
    // This token is never cancelled, so rows with and without `cancels` both reach the server.
    const response = await call(repositories(new CancelToken()));

    // Some calls, such as `signOut`, resolve to undefined; for them only the request is compared.
    // The match is partial because an axios response has further fields.
    if (response !== undefined) expect(response).toMatchObject({ status: 200, data: { answer: [1, 2] } });
    // Exactly one, so an extra or repeated request fails the row as well.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(`${request.method} ${request.path}`).toBe(`${wire.method} ${wire.path}`);
    // An undefined `auth` counts as authorised. With false the header must be missing altogether,
    // not merely empty.
    expect(request.headers.authorization).toBe(wire.auth === false ? undefined : 'Bearer tok');
    if (typeof wire.body === 'string') {
      // Compares raw text rather than parsed JSON, so key order and explicit nulls count: leaving
      // out `"off":null` would fail even though the rest is equal.
      expect(request.text).toBe(wire.body);
      // Only the start is matched, which leaves room for a charset after the type. Requests
      // without a body are not checked for one.
      if (wire.body !== '') expect(request.headers['content-type']).toMatch(/^application\/json/);
    } else {
      // Comparing arrays fixes the order of the parts too, for example the text fields before the
      // files.
      expect(formParts(request)).toEqual(wire.body);
    }
  });

  // Rows without `cancels` are tested as well, so handing the token to one of those calls by
  // mistake would be noticed.
  it(wire.cancels ? 'is aborted by its cancellation token' : 'runs on when a store cancels its token', async () => {
    const cancelToken = new CancelToken();
    // Cancelled before the call starts, so the outcome does not depend on how fast the server
    // answers.
    cancelToken.cancel();
    // Not awaited yet, because the two branches expect opposite endings of the same promise.
    const outcome = call(repositories(cancelToken));
    if (wire.cancels) {
      // The catch turns the rejection into a value to inspect. A call that succeeded would yield
      // its response instead, for which `isCancel` is false.
      expect(isCancel(await outcome.catch((error: unknown) => error))).toBe(true);
      // The rejection alone would not show that the request stayed on the device.
      expect(server.requests).toHaveLength(0);
    } else {
      // A rejection here fails the test, so the call must complete although the token was
      // cancelled.
      await outcome;
      expect(server.requests).toHaveLength(1);
    }
  });
});

describe('sign-up calls', () => {
  // The columns are the device's system, the `os` and `hash` sent, and how often a signature was
  // asked for. The web signs up as "ios", and only Android asks for a signature.
  it.each<[DeviceOs, string, string, number]>([
    ['android', 'android', 'sig', 1],
    ['ios', 'ios', '', 0],
    ['web', 'ios', '', 0],
  ])('join on %s sends os "%s" and hash "%s"', async (os, sentOs, hash, signatureRequests) => {
    setDeviceOs(os);
    await new UserRepository().join('0612', 'call', 'FR');
    // Only the fields that vary are matched; the whole body is compared in the `user.join` row.
    expect(JSON.parse(server.requests[0].text)).toMatchObject({ channel: 'call', os: sentOs, hash });
    // Counts the requests too, so asking for a signature on iOS or the web and then dropping it
    // would still fail.
    expect(autofill.requests).toBe(signatureRequests);
  });

  // The web counts as "android" here but as "ios" in `join`, so the two mappings cannot share one
  // helper without changing what is sent.
  it.each<[DeviceOs, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ])('pushNot on %s sends device "%s"', async (os, device) => {
    setDeviceOs(os);
    await new UserRepository().pushNot('push-1');
    expect(JSON.parse(server.requests[0].text).device).toBe(device);
  });
});

// Sign-out has two sides: the device must be cleared in any case where only the server fails,
// while a failure on the device itself is reported to the caller.
describe('signOut', () => {
  it('clears the tokens and the push registration before it tells the server', async () => {
    // Runs when the request arrives, which is how the test looks at the device in the middle of
    // `signOut`.
    server.responder = () => {
      // Size 0 covers the stored user id as well as the access token.
      expect(store.values.size).toBe(0);
      // The push token has to be read before the registration is deleted, because the request
      // still carries it.
      expect(push.calls).toEqual(['getToken', 'deleteInstanceId']);
      return { json: {} };
    };
    await new UserRepository().signOut();
    expect(server.requests).toHaveLength(1);
  });

  // Both missing values travel as the quoted four-letter text, not as JSON null.
  it('sends the text "null" for a missing access token and push token', async () => {
    // Removes the access token set by `beforeEach`; unlike the authorised calls, `signOut` does
    // not fail without one.
    store.values.clear();
    push.token = null;
    await new UserRepository().signOut();
    expect(server.requests[0].text).toBe('{"token":"null","notification":"null"}');
  });

  it('completes when the server fails', async () => {
    // axios rejects a 500 by default, so resolving below means that `signOut` absorbed the error.
    server.answerInTurn({ status: 500, json: { code: 1500 } });
    await expect(new UserRepository().signOut()).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  it('completes when no server answers', async () => {
    // Starting and closing a second server gives a well-formed local address where nothing listens
    // any more, so the connection itself fails.
    const gone = await RecordingServer.start();
    await gone.close();
    // The axios instance is shared with the other tests, hence the restore in `finally`, which
    // also runs when the expectation fails. Without it, later tests would call the closed server.
    interceptor.dioInstance.defaults.baseURL = gone.url;
    try {
      await expect(new UserRepository().signOut()).resolves.toBeUndefined();
    } finally {
      interceptor.dioInstance.defaults.baseURL = server.url;
    }
    // The device is cleared even though the server never heard of the sign-out.
    expect(store.values.size).toBe(0);
  });

  it('fails when the device side fails', async () => {
    // Replaces the method on this test's double only; the next test gets a new one.
    push.getToken = async () => {
      throw new Error('no push service');
    };
    await expect(new UserRepository().signOut()).rejects.toThrow('no push service');
    // The push token is part of the body, so without it the request is not sent at all.
    expect(server.requests).toHaveLength(0);
  });
});

// Every test in this group also checks that the server received nothing, since an error alone
// could come after a request had gone out.
describe('failures before sending', () => {
  it('an authorised call without a stored token fails with its own error', async () => {
    // The user id stays stored, so the missing token is the only reason to fail.
    store.values.delete('token');
    await expect(new LikeRepository().changeState(1)).rejects.toBeInstanceOf(NoAccessTokenError);
    expect(server.requests).toHaveLength(0);
  });

  // The text must be a whole number in full. `parseInt` would read 12 from '12abc' and 4 from
  // '4.5', and so load some other user's profile; a SyntaxError is expected instead. The texts
  // "42" and "null" are accepted, as the `cases` table shows.
  it.each(['12abc', '', '4.5'])('getProfile refuses the id text %j', async (id) => {
    await expect(new ProfileRepository(new CancelToken()).getProfile(id)).rejects.toThrow(SyntaxError);
    expect(server.requests).toHaveLength(0);
  });

  // The opposite of `getFollowers`, where the id 0 stands for the signed-in user: in these calls
  // 0, null and undefined are all refused.
  it.each<[string, (r: Repositories) => Promise<unknown>]>([
    ["a user's challenges for the id 0", (r) => r.challenge.getChallengesByUser(0, { date: new Date() })],
    ["a user's challenges for no id", (r) => r.challenge.getChallengesByUser(null, { date: new Date() })],
    ['the challenges sent to no id', (r) => r.category.getChallengeFriend(undefined)],
  ])('%s fail before sending: the signed-in user never stands in', async (_, call) => {
    // The id 77 is stored at this point, so a fallback to the signed-in user would send a request
    // and be caught here.
    await expect(call(repositories(new CancelToken()))).rejects.toBeInstanceOf(NoUserNamedError);
    expect(server.requests).toHaveLength(0);
  });

  // One file is missing per row and the others exist, so the error can only come from the file
  // named in the title.
  it.each<[string, (r: Repositories) => Promise<unknown>]>([
    ['the avatar', (r) => r.profile.uploadAvatar(join(media, 'missing.jpeg'))],
    ['the picture', (r) => r.challenge.completeChallenge(join(media, 'missing.jpg'), join(media, 'thumb.png'), 3)],
    ['the thumbnail', (r) => r.challenge.completeChallengeVideo(join(media, 'missing.png'), 3, 'video', hls)],
  ])('an upload whose %s is missing fails with the file-system error', async (_, call) => {
    // Matched by Node's error code, which shows that the repository passes the file error on
    // instead of replacing it with its own.
    await expect(call(repositories(new CancelToken()))).rejects.toMatchObject({ code: 'ENOENT' });
    expect(server.requests).toHaveLength(0);
  });
});

it('an empty HLS folder gives no response and reads no token', async () => {
  const empty = mkdtempSync(join(tmpdir(), 'empty-hls-'));
  // With no token stored, an authorised request would fail with `NoAccessTokenError`; getting a
  // result therefore shows that the folder is checked first.
  store.values.clear();
  const result = await new ChallengeCompletedRepository(new CancelToken()).completeChallengeVideo(
    join(media, 'thumb.png'),
    3,
    'video',
    empty,
  );
  // Null tells the caller that nothing was uploaded, as opposed to a response from the server.
  expect(result).toBeNull();
  expect(server.requests).toHaveLength(0);
});

it('the own-id substitutions send 0 when no own id is stored', async () => {
  // The access token stays, so the call is still authorised and gets as far as sending.
  store.values.delete('userID');
  // With 77 stored this same call sends 77; without it the id falls back to 0 and the request
  // still goes out.
  await new ProfileRepository(new CancelToken()).getFollowers(0);
  // Comparing the whole list checks the number of requests and the body in one step.
  expect(server.requests.map((r) => r.text)).toEqual(['{"userID":0,"off":null}']);
});
