/*
 * Holds one full JSON record for each model class and a table that pairs each record with its
 * reader, its class and its key order. Larger records embed the smaller ones by reference, so a
 * test that needs a changed record must copy it first; writing into profJson would alter every
 * record built on it. The example and property tests both run over the table.
 */
import { Activity } from '../activity';
import { ActivityModel } from '../activity_model';
import { Category } from '../category';
import { Challenge } from '../challenge';
import { ChallengeModel } from '../challenge_model';
import { ChallengedModel } from '../challenged_model';
import { Challenging } from '../challenging';
import { Conversation } from '../conversation';
import { ConversationModel } from '../conversation_model';
import { NotificationSettings } from '../notification_settings';
import { Prof } from '../prof';
import { ProfileModel } from '../profile_model';
import { Settings } from '../settings';

/**
 * The flags differ in type: isSelected is a boolean, while public is a number and is refused as a
 * boolean. The creationDate has a fraction to show that it need not be an integer. The key order
 * matters, since the table takes the expected order from this object.
 */
export const profJson = {
  username: 'lea',
  id: 12,
  score: 340,
  avatar: 'avatars/12.jpg',
  name: 'Léa',
  isSelected: true,
  creationDate: 1700000000.5,
  public: 0,
  share: 'https://share.test/u/12',
};
/**
 * Its key order also serves as the expected writing order, with the nested record first.
 */
export const profileJson = {
  profile: profJson,
  followers: 3,
  following: 4,
  follow: true,
  friend: false,
  iAmWaiting: false,
  heIsWaiting: true,
  blocked: false,
  follower: true,
};
export const categoryJson = { title: 'Juggle', description: 'Three balls', creator: 12, id: 5, completed: 40 };
/**
 * The createdAt text already has the form the writer gives, with milliseconds and "Z", because the
 * round-trip test compares the written record with this one exactly. Here the challenge key holds
 * a category record, whereas in challengeModelJson the same key holds this whole record.
 */
export const challengeJson = {
  category: 5,
  file: 'videos/9/master.m3u8',
  id: 9,
  trendiz: 17,
  type: 'video',
  thumb: 'thumbs/9.jpg',
  createdAt: '2024-05-01T12:30:00.000Z',
  share: 'https://share.test/c/9',
  views: 100,
  challenge: categoryJson,
};
export const challengeModelJson = {
  challenge: challengeJson,
  creator: profileJson,
  likes: 17,
  liking: true,
  owner: false,
};
/**
 * The category record sits under the key cate here.
 */
export const challengingJson = { id: 77, user: profJson, cate: categoryJson };
export const challengedJson = { creator: profileJson, category: challengingJson };
/**
 * IdKind starts with a capital in the JSON, and the reader and writer must keep that spelling.
 */
export const activityJson = {
  id: 1,
  kind: 'like',
  message: 'lea liked your challenge',
  IdKind: 9,
  createdAt: '2024-05-01T12:30:00.000Z',
};
export const activityModelJson = { activity: activityJson, creator: profileJson, target: profileJson };
export const conversationJson = { text: 'hi', seen: 1, createdAt: '2024-05-01T12:30:00.000Z' };
export const conversationModelJson = { conversation: conversationJson, creator: profileJson, target: profileJson };
/**
 * The switches are the numbers 0 and 1; a text such as '1' is refused.
 */
export const notificationJson = {
  notificationLikes: 1,
  notificationChallenged: 0,
  notificationConversation: 1,
  notificationFollows: 0,
};
export const settingsJson = { quality: 28, hlstime: 4 };

export interface ReaderCase {
  name: string;
  /**
   * The table stores each static reader detached from its class and the tests call it as a plain
   * function, so a reader must not depend on this.
   */
  read: (json: unknown) => { toJson(): Record<string, unknown> };
  /**
   * Accepts any class, whatever its constructor takes, because the tests only use it for instance
   * checks.
   */
  type: abstract new (...args: never[]) => unknown;
  /**
   * A complete record without nulls; reading and writing it must give back an equal record.
   */
  good: Record<string, unknown>;
  /** The declaration order that the writer must keep. */
  keys: string[];
}

/**
 * A new model gets the shared tests by adding one row here. Where keys comes from Object.keys,
 * reordering the fixture changes the expected order; where it is spelled out, the order inside the
 * fixture is free.
 */
export const readers: ReaderCase[] = [
  { name: 'Prof', read: Prof.fromJson, type: Prof, good: profJson, keys: Object.keys(profJson) },
  {
    name: 'ProfileModel',
    read: ProfileModel.fromJson,
    type: ProfileModel,
    good: profileJson,
    keys: Object.keys(profileJson),
  },
  {
    name: 'Category',
    read: Category.fromJson,
    type: Category,
    good: categoryJson,
    keys: ['title', 'description', 'creator', 'id', 'completed'],
  },
  {
    name: 'Challenge',
    read: Challenge.fromJson,
    type: Challenge,
    good: challengeJson,
    keys: Object.keys(challengeJson),
  },
  {
    name: 'ChallengeModel',
    read: ChallengeModel.fromJson,
    type: ChallengeModel,
    good: challengeModelJson,
    keys: ['challenge', 'creator', 'likes', 'liking', 'owner'],
  },
  {
    name: 'Challenging',
    read: Challenging.fromJson,
    type: Challenging,
    good: challengingJson,
    keys: ['id', 'user', 'cate'],
  },
  {
    name: 'ChallengedModel',
    read: ChallengedModel.fromJson,
    type: ChallengedModel,
    good: challengedJson,
    keys: ['creator', 'category'],
  },
  {
    name: 'Activity',
    read: Activity.fromJson,
    type: Activity,
    good: activityJson,
    keys: ['id', 'kind', 'message', 'IdKind', 'createdAt'],
  },
  {
    name: 'ActivityModel',
    read: ActivityModel.fromJson,
    type: ActivityModel,
    good: activityModelJson,
    keys: ['activity', 'creator', 'target'],
  },
  {
    name: 'Conversation',
    read: Conversation.fromJson,
    type: Conversation,
    good: conversationJson,
    keys: ['text', 'seen', 'createdAt'],
  },
  {
    name: 'ConversationModel',
    read: ConversationModel.fromJson,
    type: ConversationModel,
    good: conversationModelJson,
    keys: ['conversation', 'creator', 'target'],
  },
  {
    name: 'NotificationSettings',
    read: NotificationSettings.fromJson,
    type: NotificationSettings,
    good: notificationJson,
    keys: ['notificationLikes', 'notificationChallenged', 'notificationConversation', 'notificationFollows'],
  },
  { name: 'Settings', read: Settings.fromJson, type: Settings, good: settingsJson, keys: ['quality', 'hlstime'] },
];
