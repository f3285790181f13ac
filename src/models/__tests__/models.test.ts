/*
 * Checks how the model classes read and write JSON, first with shared cases run over the whole
 * reader table, then class by class, and last for lists. A missing key and a null both read as
 * null, while a value of the wrong JSON type fails the entire read. The error names the innermost
 * record and key, and its outer list holds the way down to them, so failing cases go through
 * readError to inspect those fields.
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
import { ModelReadError } from '../model_read_error';
import { NotificationSettings } from '../notification_settings';
import { Prof } from '../prof';
import { ProfileModel } from '../profile_model';
import { readList } from '../read_helpers';
import { Settings } from '../settings';
import { challengeJson, challengeModelJson, profileJson, profJson, readers } from './fixtures';

/**
 * Returns the ModelReadError that a read throws, so that a case can check its model, key and outer
 * path.
 */
function readError(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    // Another kind of error is a failure of the reader itself and must surface unchanged.
    throw e;
  }
  // Reached only when nothing was thrown; without it a read that wrongly succeeds would return
  // undefined.
  throw new Error('the read succeeded');
}

describe('every reader', () => {
  it.each(readers)(
    '$name reads a full record and writes it back, keys in declaration order',
    ({ read, type, good, keys }) => {
      const model = read(good);
      expect(model).toBeInstanceOf(type);
      // toEqual ignores the order of object keys, so the order is compared separately as a list.
      expect(Object.keys(model.toJson())).toEqual(keys);
      // toJson leaves nested records as model objects; stringify calls their own toJson, which
      // turns the whole tree into plain data before the comparison.
      expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(good);
    },
  );

  it.each(readers)('$name gives every field no value for missing keys and for nulls alike', ({ read, keys }) => {
    // The keys list also tells which fields must appear: even an empty input has to write each of
    // them as null and not leave it out.
    const allNull = Object.fromEntries(keys.map((k) => [k, null]));
    expect(read({}).toJson()).toEqual(allNull);
    expect(read(allNull).toJson()).toEqual(allNull);
  });

  // Pairs each of the 13 readers with five values that are not JSON objects, which makes 65 cases.
  // The empty list matters because typeof calls it an object too.
  it.each(readers.flatMap((r) => [null, [], 'text', 5, true].map((json) => ({ ...r, json }))))(
    '$name refuses $json as its JSON object',
    ({ read, name, json }) => {
      const error = readError(() => read(json));
      // A null key means that the record as a whole was refused, not one of its fields.
      expect(error).toMatchObject({ model: name, key: null });
    },
  );
});

describe('a value of the wrong JSON type fails the whole read', () => {
  // This is 9007199254740994, which a double can hold, but neighbouring integers there cannot all
  // be told apart. The id must therefore be refused for its range, although it looks like an
  // integer.
  const big = 2 ** 53 + 2;
  // Each row gives a title, a reader, a record with one bad value, and the model and key that the
  // error must name. For a nested fault that is the inner record: { profile: { id: '1' } } read as
  // a ProfileModel must report Prof and id.
  it.each<[string, (json: unknown) => unknown, Record<string, unknown>, string, string | null]>([
    ['id as a number in quotes', Prof.fromJson, { id: '12' }, 'Prof', 'id'],
    ['id as digits with a tail', Prof.fromJson, { id: '12abc' }, 'Prof', 'id'],
    ['id as a fraction', Prof.fromJson, { id: 12.5 }, 'Prof', 'id'],
    ['id past what a JS number holds exactly', Category.fromJson, { id: big }, 'Category', 'id'],
    ['a boolean as 1', Prof.fromJson, { isSelected: 1 }, 'Prof', 'isSelected'],
    ['creationDate as text', Prof.fromJson, { creationDate: '1700000000' }, 'Prof', 'creationDate'],
    ['a text as a number', Prof.fromJson, { username: 5 }, 'Prof', 'username'],
    ['public as a boolean', Prof.fromJson, { public: true }, 'Prof', 'public'],
    ['a counter as text', ProfileModel.fromJson, { followers: '3' }, 'ProfileModel', 'followers'],
    ['a flag as text', ProfileModel.fromJson, { follow: 'true' }, 'ProfileModel', 'follow'],
    ['a nested record as text', ProfileModel.fromJson, { profile: 'lea' }, 'Prof', null],
    ['a bad field of a nested record', ProfileModel.fromJson, { profile: { id: '1' } }, 'Prof', 'id'],
    ['a malformed date', Challenge.fromJson, { createdAt: 'yesterday' }, 'Challenge', 'createdAt'],
    ['an impossible date', Challenge.fromJson, { createdAt: '2023-02-29T10:00:00Z' }, 'Challenge', 'createdAt'],
    ['a date as a number', Challenge.fromJson, { createdAt: 1714566600 }, 'Challenge', 'createdAt'],
    ['a nested record as a list', Challenge.fromJson, { challenge: [] }, 'Category', null],
    ['a deep nested field', ChallengeModel.fromJson, { challenge: { challenge: { id: '5' } } }, 'Category', 'id'],
    ['liking as 0', ChallengeModel.fromJson, { liking: 0 }, 'ChallengeModel', 'liking'],
    ['cate as a number', Challenging.fromJson, { cate: 5 }, 'Category', null],
    ['a sender id as text', ChallengedModel.fromJson, { category: { user: { id: 'x' } } }, 'Prof', 'id'],
    ['IdKind as text', Activity.fromJson, { IdKind: '9' }, 'Activity', 'IdKind'],
    ['kind as a number', Activity.fromJson, { kind: 3 }, 'Activity', 'kind'],
    ['a target flag as 1', ActivityModel.fromJson, { target: { follow: 1 } }, 'ProfileModel', 'follow'],
    ['seen as a boolean', Conversation.fromJson, { seen: true }, 'Conversation', 'seen'],
    [
      'a message date as text',
      ConversationModel.fromJson,
      { conversation: { createdAt: 'x' } },
      'Conversation',
      'createdAt',
    ],
    [
      'a switch as text',
      NotificationSettings.fromJson,
      { notificationLikes: '1' },
      'NotificationSettings',
      'notificationLikes',
    ],
    ['quality as text', Settings.fromJson, { quality: '28' }, 'Settings', 'quality'],
    ['hlstime as a fraction', Settings.fromJson, { hlstime: 2.5 }, 'Settings', 'hlstime'],
  ])('%s', (_, read, bad, model, key) => {
    const error = readError(() => read(bad));
    expect(error).toMatchObject({ model, key });
    // With a key the message must contain a name such as "Prof.id"; with a null key the model name
    // alone is enough.
    expect(error.message).toContain(key === null ? model : `${model}.${key}`);
  });

  it('names the path through the nested records', () => {
    // The spreads build new outer objects, so the shared fixtures stay unchanged while the
    // innermost id becomes a text.
    const bad = { ...challengeModelJson, challenge: { ...challengeJson, challenge: { id: '5' } } };
    const error = readError(() => ChallengeModel.fromJson(bad));
    // The path runs from the outermost record inwards and leaves out the failing record, which the
    // error's own model and key already name.
    expect(error.outer).toEqual([
      { model: 'ChallengeModel', key: 'challenge' },
      { model: 'Challenge', key: 'challenge' },
    ]);
    expect(error.message).toBe(
      'cannot read Category.id (in ChallengeModel.challenge > Challenge.challenge): expected an integer, got the text "5"',
    );
  });

  it('fails although every other field is good', () => {
    // One bad flag must not yield a partly filled model.
    expect(() => ChallengeModel.fromJson({ ...challengeModelJson, owner: 'no' })).toThrow(ModelReadError);
  });
});

describe('Prof', () => {
  it('read from "id" and "username" alone has no other value, not even isSelected', () => {
    // Absent fields must come out as null, so that a caller can tell "not sent" from false or 0.
    const prof = Prof.fromJson({ id: 3, username: 'max' });
    expect(prof.toJson()).toEqual({
      username: 'max',
      id: 3,
      score: null,
      avatar: null,
      name: null,
      isSelected: null,
      creationDate: null,
      public: null,
      share: null,
    });
  });

  it('made by the constructor is not selected', () => {
    // The constructor's default differs from the reader's result: an omitted isSelected is false
    // here but null after fromJson.
    expect(new Prof({ id: 3 }).isSelected).toBe(false);
  });

  it('keeps an integer creationDate as the same number', () => {
    expect(Prof.fromJson({ creationDate: 1700000000 }).creationDate).toBe(1700000000);
  });
});

describe('ProfileModel', () => {
  it.each([{}, { profile: null }])('without a profile (%j) still reads counters and flags', (extra) => {
    // Takes the profile out of a copy; the two cases then leave the key absent or set it to null.
    const { profile: _, ...rest } = profileJson;
    const model = ProfileModel.fromJson({ ...rest, ...extra });
    expect(model.profile).toBeNull();
    expect(model).toMatchObject({ followers: 3, following: 4, follow: true, heIsWaiting: true, follower: true });
  });

  it('updateFromOther takes all nine fields and then shares one Prof', () => {
    // The starting values differ from the fixture's, so a field that the update skips would show
    // up in the comparison.
    const mine = ProfileModel.fromJson({ profile: { id: 1 }, followers: 0, follow: false });
    const newer = ProfileModel.fromJson(profileJson);
    mine.updateFromOther(newer);
    expect(mine.toJson()).toEqual(newer.toJson());
    // The update copies the reference, not the Prof, so a later rename through either model is
    // seen in both.
    expect(mine.profile).toBe(newer.profile);
    newer.profile!.name = 'Renamed';
    expect(mine.profile!.name).toBe('Renamed');
  });
});

describe('ChallengeModel', () => {
  it('update copies the five fields by reference', () => {
    const mine = ChallengeModel.fromJson({ likes: 1, liking: false });
    const newer = ChallengeModel.fromJson(challengeModelJson);
    mine.update(newer);
    // toBe checks identity: after the update both models point to the same nested records.
    expect(mine.challenge).toBe(newer.challenge);
    expect(mine.creator).toBe(newer.creator);
    expect(mine).toMatchObject({ likes: 17, liking: true, owner: false });
  });

  it('puts nested records into its JSON object as the records themselves', () => {
    const model = ChallengeModel.fromJson(challengeModelJson);
    // The JSON object is only one level deep in plain data. Changing a nested record through it
    // would change the model.
    const json = model.toJson();
    expect(json.challenge).toBe(model.challenge);
    expect(json.creator).toBe(model.creator);
  });
});

describe('Challenge dates', () => {
  it('with "Z" is UTC and is written back with "Z"', () => {
    const c = Challenge.fromJson({ createdAt: '2024-05-01T12:30:00Z' });
    expect(c.createdAt!.isUtc).toBe(true);
    expect(c.createdAt!.toDate().toISOString()).toBe('2024-05-01T12:30:00.000Z');
    // The writer adds the milliseconds that the input left out.
    expect(c.toJson().createdAt).toBe('2024-05-01T12:30:00.000Z');
  });

  it('without a designator is local time and stays local text', () => {
    const c = Challenge.fromJson({ createdAt: '2024-05-01T12:30:00' });
    expect(c.createdAt!.isUtc).toBe(false);
    // Reads the hour in the machine's own zone, so the expected 12 does not depend on where the
    // test runs.
    expect(c.createdAt!.toDate().getHours()).toBe(12);
    expect(c.toJson().createdAt).toBe('2024-05-01T12:30:00.000');
  });

  it('absent is no date', () => {
    expect(Challenge.fromJson({ id: 1 }).createdAt).toBeNull();
  });
});

describe('activity, conversation and settings records', () => {
  it('an ActivityModel with a null target keeps its activity and creator', () => {
    // Only the target is null; the other two records must still be read, and the absent IdKind
    // must be null.
    const m = ActivityModel.fromJson({ activity: { id: 1, kind: 'poke' }, creator: profileJson, target: null });
    expect(m.target).toBeNull();
    expect(m.activity).toMatchObject({ id: 1, kind: 'poke', IdKind: null });
    expect(m.creator!.profile!.id).toBe(profJson.id);
  });

  it('a Conversation without "seen" has no seen value, not 0', () => {
    expect(Conversation.fromJson({ text: 'hi' }).seen).toBeNull();
  });

  it('Settings without "hlstime" has no hlstime', () => {
    expect(Settings.fromJson({ quality: 28 })).toMatchObject({ quality: 28, hlstime: null });
  });

  it('NotificationSettings writes its switches in declaration order', () => {
    // The input has two of the four switches and in the opposite order, yet the writer must list
    // all four in its own order.
    const s = NotificationSettings.fromJson({ notificationFollows: 1, notificationLikes: 0 });
    expect(Object.keys(s.toJson())).toEqual([
      'notificationLikes',
      'notificationChallenged',
      'notificationConversation',
      'notificationFollows',
    ]);
  });

  it('ConversationModel reads both users', () => {
    // An empty object is still a record: target becomes a model whose profile is null, whereas a
    // null target would give no model at all.
    const m = ConversationModel.fromJson({ conversation: { text: 'yo' }, creator: profileJson, target: {} });
    expect(m.conversation!.text).toBe('yo');
    expect(m.target!.profile).toBeNull();
  });
});

describe('readList', () => {
  it('reads every element in the answer order', () => {
    // The ids are out of order on purpose, so any sorting would show.
    const list = readList([{ id: 2 }, { id: 1 }, { id: 3 }], Category.fromJson);
    expect(list.map((c) => c.id)).toEqual([2, 1, 3]);
  });

  it('fails on one bad element and names its index', () => {
    // The second element is bad, so the index is 1. The list's name and index go into outer, while
    // model and key still name the failing record.
    const error = readError(() => readList([{ id: 2 }, { id: '1' }], Category.fromJson, 'categories'));
    expect(error.outer).toEqual([{ model: 'categories', key: '[1]' }]);
    expect(error).toMatchObject({ model: 'Category', key: 'id' });
  });

  it('fails on an answer that is not a list', () => {
    // An object with a numeric key resembles a list but must be refused as one.
    expect(readError(() => readList({ 0: {} }, Category.fromJson, 'categories'))).toMatchObject({
      model: 'categories',
      key: null,
    });
  });
});
