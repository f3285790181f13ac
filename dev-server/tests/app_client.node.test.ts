/*
 * Runs the app's repositories against a live development server, so that the requests they build,
 * the token interceptor and the models are tested together. The setup points the app's shared HTTP
 * client at that server, installs test versions of the device services and signs two users in.
 * Each user keeps a MemorySecureStore, and the store installed last decides whose tokens a call
 * uses. The table of operations works as an ordered script on shared data, followed by tests for
 * an empty upload folder, token renewal and, at the end, signing out.
 */
import type { AxiosResponse } from 'axios';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CancelToken } from '@/api/cancel_token';
import { interceptor } from '@/api/interceptor';
import { TokenInterceptor } from '@/api/token_interceptor';
import { ActivityModel } from '@/models/activity_model';
import { Category } from '@/models/category';
import { ChallengeModel } from '@/models/challenge_model';
import { ChallengedModel } from '@/models/challenged_model';
import { ConversationModel } from '@/models/conversation_model';
import { NotificationSettings } from '@/models/notification_settings';
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { Settings } from '@/models/settings';
import { setDeviceLocale } from '@/platform/device_locale';
import { setDeviceOs } from '@/platform/device_os';
import { setPushMessaging } from '@/platform/push_messaging';
import { setSecureStore } from '@/platform/secure_store';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { nodeUploadFile } from '@/platform/upload_file/testing';
import { setUploadFile } from '@/platform/upload_file';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { ChatRepository } from '@/repositories/chat_repository';
import { LikeRepository } from '@/repositories/like_repository';
import { MainRepository } from '@/repositories/main_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { UserRepository } from '@/repositories/user_repository';

import { demoUsers } from '../demo_data';
import { mediaRoot } from '../server';
import { fakeClock, openClient, smsLine, type Client } from '../testing/api_client';

// The app's own repositories, every server operation, against the development server.

const { lea, tom, nina, ines } = demoUsers;
/**
 * The server gets this lifetime and the renewal test moves the clock by the same constant, so the
 * two can't drift apart.
 */
const ttlMs = 60_000;
const work = mkdtempSync(path.join(tmpdir(), 'dev-server-client-'));
const hls = path.join(work, 'video1');
mkdirSync(hls);
// The source folder also holds at least a thumbnail, so these four files are copied to give an
// upload folder with the stream's own files alone: the init file, two segments and the playlist.
for (const name of ['init.mp4', 'master0.m4s', 'master1.m4s', 'master.m3u8']) {
  copyFileSync(path.join(mediaRoot, 'challenges', 'c1', name), path.join(hls, name));
}
const emptyFolder = path.join(work, 'empty');
mkdirSync(emptyFolder);
const thumb = path.join(mediaRoot, 'challenges', 'c1', 'thumb.jpg');
const picture = path.join(mediaRoot, 'challenges', 'p1', 'picture.jpg');

let client: Client;
/**
 * Filled during setup, one store for each signed-in user. A table row naming a user without a
 * store would have nothing to install.
 */
const stores = new Map<number, MemorySecureStore>();
/**
 * Gets an entry each time the interceptor calls back; the renewal test needs it to be still empty.
 */
const lostSignIns: number[] = [];

async function signIn(user: UserRepository, number: string): Promise<MemorySecureStore> {
  const store = new MemorySecureStore();
  // Installed before any token exists, because updateTokens below writes to whichever store is
  // current. Set later, the tokens would land in the previous user's store.
  setSecureStore(store);
  await user.join(number, 'sms', 'FR');
  // The code is taken from the newest log line, so no other join may run between the two calls, or
  // its code would be read instead.
  const code = smsLine.exec(client.log[client.log.length - 1])![2];
  const answer = await user.check(number, code, 'FR', new Date(2000, 0, 1));
  // The result is dropped on purpose: the call only makes the model go over the profile that the
  // server sent.
  Prof.fromJson(answer.data.prof);
  await new TokenRepository().updateTokens(answer.data);
  return store;
}

beforeAll(async () => {
  client = await openClient({ tokenTtlMs: ttlMs });
  // Has to come before the sign-ins below, which already go through this shared client.
  interceptor.dioInstance.defaults.baseURL = `${client.server.url}/api`;
  TokenInterceptor.attach(interceptor.dioInstance, () => {
    lostSignIns.push(1);
  });
  setDeviceLocale(new FixedDeviceLocale('fr'));
  setDeviceOs('ios');
  setPushMessaging(new FakePushMessaging());
  setUploadFile(nodeUploadFile);
  for (const [id, number] of [
    [lea, '600000001'],
    [nina, '600000003'],
  ] as const) {
    // One sign-in at a time, since signIn changes the global store and reads the last log line.
    // After the loop the second user's store is still installed, which is why each later test
    // installs its own.
    stores.set(id, await signIn(new UserRepository(), number));
  }
});

afterAll(async () => {
  // Covers a renewal test that failed before it could restore the clock itself.
  jest.useRealTimers();
  await client.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Shared by the two repositories that take one. Nothing here cancels it.
 */
const cancel = new CancelToken();
const r = {
  user: new UserRepository(),
  main: new MainRepository(),
  like: new LikeRepository(),
  profile: new ProfileRepository(cancel),
  challenge: new ChallengeCompletedRepository(cancel),
  category: new CategoryRepository(),
  chat: new ChatRepository(),
};
/**
 * Builds a profile from an id alone, enough for challenging friends.
 */
const someone = (id: number) => ProfileModel.fromJson({ profile: { id } });
const body = (answer: AxiosResponse | null) => answer?.data;
/**
 * Builds a reader that returns how many records it decoded. The count has to be truthy later, so
 * an empty list gives 0 and fails the operation.
 */
const list =
  <T>(reader: (j: unknown) => T, key?: string) =>
  (data: any) =>
    readList(key ? data[key] : data, reader).length;

// operation, signed-in user, call, what to read of the answer (a count of read records, or a check)
const operations: [string, number, () => Promise<AxiosResponse | null>, ((data: any) => unknown)?][] = [
  ['getSettings', lea, () => r.main.getSettings(), (d) => Settings.fromJson(d).quality],
  ['pushNot', lea, () => r.user.pushNot('device-token')],
  ['getTrendingHome', lea, () => r.main.getTrendingHome({ offset: 0 }), list(ChallengeModel.fromJson, 'trending')],
  [
    'getMyFeed',
    lea,
    () => r.main.getMyFeed({ offset: 0, lastDate: new Date() }),
    list(ChallengeModel.fromJson, 'challenges'),
  ],
  ['getTrendingCategories', lea, () => r.main.getTrendingCategories(), list(Category.fromJson, 'categories')],
  ['changeState', lea, () => r.like.changeState(2)],
  ['getProfile', lea, () => r.profile.getProfile('2'), (d) => ProfileModel.fromJson(d).profile?.id],
  ['getProfile of the own user', lea, () => r.profile.getProfile(null), (d) => ProfileModel.fromJson(d).profile?.id],
  ['follow', lea, () => r.profile.follow(ines), (d) => ProfileModel.fromJson(d.result).follow],
  ['unfollow', lea, () => r.profile.unfollow(ines)],
  ['block', lea, () => r.profile.block(ines)],
  ['getUsersBlocked', lea, () => r.profile.getUsersBlocked({ offset: 0 }), list(ProfileModel.fromJson)],
  ['unblock', lea, () => r.profile.unblock(ines)],
  [
    'getFollowersWaiting',
    nina,
    () => r.profile.getFollowersWaiting({ offset: 0 }),
    list(ProfileModel.fromJson, 'followers'),
  ],
  ['acceptDemand', nina, () => r.profile.acceptDemand(tom)],
  ['refuseDemand', nina, () => r.profile.refuseDemand(ines)],
  ['removeFollower', nina, () => r.profile.removeFollower(tom)],
  ['getFollowers', lea, () => r.profile.getFollowers(0, { offset: 0 }), list(ProfileModel.fromJson, 'followers')],
  ['getFollowings', lea, () => r.profile.getFollowings(tom, { offset: 0 }), list(ProfileModel.fromJson, 'following')],
  ['getFriends', lea, () => r.profile.getFriends({ offset: 0 }), list(ProfileModel.fromJson, 'users')],
  ['searchUsername', lea, () => r.profile.searchUsername('tom', { offset: 0 }), list(ProfileModel.fromJson)],
  ['getActivity', lea, () => r.profile.getActivity({ offset: -1 }), list(ActivityModel.fromJson)],
  ['getCountActivity', lea, () => r.profile.getCountActivity(), (d) => Number.isInteger(d.count)],
  ['getWaitingFollowersCount', nina, () => r.profile.getWaitingFollowersCount(), (d) => Number.isInteger(d.count)],
  ['updateName', lea, () => r.profile.updateName('Léa M.')],
  ['updateUsername', lea, () => r.profile.updateUsername('leam')],
  ['uploadAvatar', lea, () => r.profile.uploadAvatar(thumb), (d) => d.message],
  [
    'getNotificationSettings',
    lea,
    () => r.profile.getNotificationSettings(),
    (d) => NotificationSettings.fromJson(d.settings).notificationLikes,
  ],
  [
    'pushSettingsNotification',
    lea,
    () =>
      r.profile.pushSettingsNotification(
        new NotificationSettings({
          notificationLikes: 0,
          notificationChallenged: 1,
          notificationConversation: 1,
          notificationFollows: 1,
        }),
      ),
  ],
  ['pushSettingsPrivacy', lea, () => r.profile.pushSettingsPrivacy(new Prof({ id: lea, public: 1 }))],
  [
    'getChallengesByCategory',
    lea,
    () => r.challenge.getChallengesByCategory(1, { offset: -1 }),
    list(ChallengeModel.fromJson),
  ],
  [
    'getChallengesByUser',
    lea,
    () => r.challenge.getChallengesByUser(nina, { date: new Date(), offset: 0 }),
    list(ChallengeModel.fromJson),
  ],
  ['getChallenge', lea, () => r.challenge.getChallenge(3), (d) => ChallengeModel.fromJson(d.challenge).challenge?.id],
  ['getLikes', lea, () => r.challenge.getLikes(1, { offset: 0 }), list(ProfileModel.fromJson, 'likes')],
  ['getWatched', lea, () => r.challenge.getWatched(1, { offset: 0 }), list(ProfileModel.fromJson, 'watched')],
  ['watched', lea, () => r.challenge.watched(2)],
  ['report', lea, () => r.challenge.report(2)],
  ['report of a profile', lea, () => r.challenge.report(tom, { kind: 'profile' })],
  [
    'completeChallengeVideo',
    lea,
    () => r.challenge.completeChallengeVideo(thumb, 1, 'video', hls),
    (d) => ChallengeModel.fromJson(d).owner,
  ],
  [
    'completeChallenge',
    lea,
    () => r.challenge.completeChallenge(picture, thumb, 4),
    (d) => ChallengeModel.fromJson(d).challenge?.type,
  ],
  ['deleteChallenge', lea, () => r.challenge.deleteChallenge(5)],
  ['getChallengeFriend', lea, () => r.category.getChallengeFriend(lea), list(ChallengedModel.fromJson, 'challenged')],
  ['deleteMyChallenge', lea, () => r.challenge.deleteMyChallenge(1)],
  ['searchCategoryByTitle', lea, () => r.category.searchCategoryByTitle('a', { offset: -1 }), list(Category.fromJson)],
  [
    'searchCategoryByTitleMoreThanZero',
    lea,
    () => r.category.searchCategoryByTitleMoreThanZero('', { offset: 0 }),
    list(Category.fromJson),
  ],
  [
    'createCategory',
    lea,
    () => r.category.createCategory('Kite flying', 'Up it goes'),
    (d) => Category.fromJson(d).title,
  ],
  [
    'challengeFriend',
    lea,
    () => r.category.challengeFriend([someone(tom), someone(nina)], Category.fromJson({ id: 5 })),
  ],
  ['getChats', lea, () => r.chat.getChats({ offset: 0 }), list(ConversationModel.fromJson, 'conversations')],
  ['getChat', lea, () => r.chat.getChat(tom, { offset: 0 }), list(ConversationModel.fromJson)],
  ['addMessage', lea, () => r.chat.addMessage(tom, 'On my way'), list(ConversationModel.fromJson)],
];

// Rows run from top to bottom and several depend on it: the blocked list is read between block and
// unblock, the waiting followers before one is accepted and another refused, and the accepted one
// is removed afterwards. Moving a row can leave a later one with nothing to read.
it.each(operations.map(([name, user, call, read]) => ({ name, user, call, read })))(
  '$name is answered and reads',
  async ({ user, call, read }) => {
    // Chooses the user for this row by choosing the store its tokens are read from.
    setSecureStore(stores.get(user)!);
    const answer = await call();
    // A repository can return null instead of an answer; the optional access then gives undefined,
    // which fails here as a plain mismatch.
    expect(answer?.status).toBe(200);
    // 0, false, an empty string and undefined all fail. That is why the notification settings are
    // read before the row that sets likes to 0, and why the two count operations check for an
    // integer, so that a count of 0 passes.
    if (read) expect(read(body(answer))).toBeTruthy();
  },
);

it('gives no answer to an empty HLS folder', async () => {
  setSecureStore(stores.get(lea)!);
  // The arguments match the successful video upload apart from the folder, so the null comes from
  // the folder being empty.
  expect(await r.challenge.completeChallengeVideo(thumb, 1, 'video', emptyFolder)).toBeNull();
});

it('refreshes an expired token and replays the call', async () => {
  fakeClock();
  const store = stores.get(lea)!;
  setSecureStore(store);
  const before = store.values.get('token');
  // The token was issued during setup, so a whole lifetime from now puts it past its end while the
  // stored refresh token stays as it was.
  jest.setSystemTime(Date.now() + ttlMs);
  const answer = await r.main.getTrendingHome({ offset: 0 });
  expect(readList(answer.data.trending, ChallengeModel.fromJson).length).toBeGreaterThan(0);
  // The list above shows that the call was sent again after the refusal; a changed stored token
  // shows that it was renewed and saved, not merely retried. No callback may have been made on the
  // way.
  expect(store.values.get('token')).not.toBe(before);
  expect(lostSignIns).toEqual([]);
  jest.useRealTimers();
});

// Comes last because it ends a session that rows of the table above need.
it('signs out, after which the server no longer knows the token', async () => {
  const store = stores.get(nina)!;
  setSecureStore(store);
  // Read before signing out, so the old token is still at hand whatever happens to the store.
  const token = store.values.get('token');
  await r.user.signOut();
  // Goes past the app's client on purpose: its interceptor acts on refused tokens, while this test
  // wants the bare answer. "token-not-found" rather than "token-expired" shows that the server has
  // dropped the token, not that it has aged.
  const answer = await client.call('/user/activity-count', undefined, { token, method: 'GET' });
  expect(answer.body).toEqual({ error: 'token-not-found' });
});
