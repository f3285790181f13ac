/*
 * Builds the JSON records that the app reads from the development server's stored ones. The
 * builders nest: a user's profile goes into a profile with relations, and that into the records
 * for challenges, activities and conversations. A `View` is handed down through them, so the
 * relations inside a nested record are also those of the user who asks.
 */
import { activityText } from './activity_texts';
import type {
  ActivityRecord,
  CategoryRecord,
  ChallengeRecord,
  DevStore,
  Message,
  ReceivedChallenge,
  Switches,
  User,
} from './store';

/**
 * Who asks, for the records that depend on the asker (relations, likes, ownership), and the
 * origin of the request for share links.
 */
export type View = { store: DevStore; me: number; origin: string };

/**
 * Throws a RangeError if the number is not a valid time; 0 gives 1970-01-01T00:00:00.000Z.
 */
const iso = (ms: number) => new Date(ms).toISOString();

// Keys in the order in which the app writes its records.

export function prof(view: View, user: User) {
  return {
    username: user.username,
    id: user.id,
    score: view.store.score(user.id),
    avatar: user.avatar,
    name: user.name,
    isSelected: false,
    creationDate: user.creationDate,
    public: user.public,
    share: `${view.origin}/profile/${user.id}`,
  };
}

/**
 * The relations run in both directions. If tom has asked to follow nina, he sees `follow` and
 * `iAmWaiting` true on her profile, and she sees `heIsWaiting` true on his; `follower` means that
 * this user follows the asker.
 */
export function profileModel(view: View, user: User) {
  const { store, me } = view;
  return {
    profile: prof(view, user),
    followers: store.followersOf(user.id).length,
    following: store.followingOf(user.id).length,
    follow: store.isFollowing(me, user.id) || store.hasRequested(me, user.id),
    friend: store.friends(me, user.id),
    iAmWaiting: store.hasRequested(me, user.id),
    heIsWaiting: store.hasRequested(user.id, me),
    blocked: store.hasBlocked(me, user.id),
    follower: store.isFollowing(user.id, me),
  };
}

export function category(view: View, record: CategoryRecord) {
  return {
    title: record.title,
    description: record.description,
    creator: record.creator,
    id: record.id,
    completed: view.store.completed(record.id),
  };
}

/**
 * An unknown category gives null in the record, whereas an unknown user makes `userOf` throw and
 * the whole answer fail.
 */
function categoryOf(view: View, id: number) {
  const record = view.store.categories.get(id);
  return record ? category(view, record) : null;
}

function userOf(view: View, id: number): User {
  const user = view.store.users.get(id);
  if (!user) throw new Error(`the demo data names a missing user ${id}`);
  return user;
}

/**
 * The inner `challenge` key holds the category record, and the outer `category` only its id. Likes
 * and views are sizes of sets, so a user counts once in each.
 */
export function challenge(view: View, record: ChallengeRecord) {
  return {
    category: record.category,
    file: record.file,
    id: record.id,
    trendiz: record.likes.size,
    type: record.type,
    thumb: record.thumb,
    createdAt: iso(record.createdAt),
    share: `${view.origin}/challenge/${record.id}`,
    views: record.watchers.size,
    challenge: categoryOf(view, record.category),
  };
}

export function challengeModel(view: View, record: ChallengeRecord) {
  return {
    challenge: challenge(view, record),
    creator: profileModel(view, userOf(view, record.creator)),
    likes: record.likes.size,
    liking: record.likes.has(view.me),
    owner: record.creator === view.me,
  };
}

export function challenging(view: View, record: ReceivedChallenge) {
  return {
    id: record.id,
    user: prof(view, userOf(view, record.from)),
    cate: categoryOf(view, record.category),
  };
}

export function challengedModel(view: View, record: ReceivedChallenge) {
  return { creator: profileModel(view, userOf(view, record.from)), category: challenging(view, record) };
}

/**
 * The text is made for the asker's current language at each request, so it is never stored.
 * `IdKind` is looked up as a category only for the kind 'challenged'; a category that is gone
 * leaves the title empty.
 */
function activityMessage(view: View, record: ActivityRecord): string {
  const reader = userOf(view, view.me);
  const about = record.kind === 'challenged' ? (view.store.categories.get(record.IdKind)?.title ?? '') : '';
  return activityText(reader.language, record.kind, userOf(view, record.creator).username, about);
}

export function activityModel(view: View, record: ActivityRecord) {
  return {
    activity: {
      id: record.id,
      kind: record.kind,
      message: activityMessage(view, record),
      IdKind: record.IdKind,
      createdAt: iso(record.createdAt),
    },
    creator: profileModel(view, userOf(view, record.creator)),
    target: profileModel(view, userOf(view, record.owner)),
  };
}

/**
 * Needs only these three fields, so it also takes an object without sender or receiver.
 */
export function conversation(message: Pick<Message, 'text' | 'seen' | 'createdAt'>) {
  return { text: message.text, seen: message.seen, createdAt: iso(message.createdAt) };
}

/** One message with its sender as `creator` and its receiver as `target`. */
export function conversationModel(view: View, message: Message) {
  return {
    conversation: conversation(message),
    creator: profileModel(view, userOf(view, message.from)),
    target: profileModel(view, userOf(view, message.to)),
  };
}

export function notificationSettings(switches: Switches) {
  return {
    notificationLikes: switches.likes,
    notificationChallenged: switches.challenged,
    notificationConversation: switches.conversation,
    notificationFollows: switches.follows,
  };
}
