/*
 * Fills the store with a fixed set of linked demo records and, on request, with extra video
 * challenges. People, categories and challenges get fixed ids that later records refer to, so
 * users and categories are added before whatever points at them. Times are offsets back from the
 * moment of the call. The extra challenges take their categories from what the store already
 * holds, so seedDemoChallenges needs categories in place, as seedDemoData leaves them.
 */
import type { DevStore } from './store';

const hour = 60 * 60 * 1000;

/** The demo users, French numbers; sign in as one with its number (the code is printed as for a sign-up). */
export const demoUsers = {
  lea: 1,
  tom: 2,
  /** The private account: only its accepted followers (lea) see its content. */
  nina: 3,
  sam: 4,
  ines: 5,
} as const;

/** A small world to browse: users, follows, categories, challenges, received challenges, messages, activity. */
export function seedDemoData(store: DevStore): void {
  // Read once, so that records with the same offset share one instant: tom's challenge to lea and
  // the activity item that announces it both get ago(3).
  const now = Date.now();
  const ago = (hours: number) => now - hours * hour;
  // 30 days back, in seconds, while createdAt below stays in milliseconds. Adding the user's id at
  // insertion sets the accounts one second apart.
  const created = ago(24 * 30) / 1000;
  const { lea, tom, nina, sam, ines } = demoUsers;

  const people: [number, string, string, string, number][] = [
    [lea, 'leamartin', 'Léa Martin', '600000001', 1],
    [tom, 'tomdurand', 'Tom Durand', '600000002', 1],
    [nina, 'ninapetit', 'Nina Petit', '600000003', 0],
    [sam, 'samroy', 'Sam Roy', '600000004', 1],
    [ines, 'inesbk', 'Inès Bk', '600000005', 1],
  ];
  for (const [id, username, name, phone, isPublic] of people) {
    store.addUser({
      id,
      username,
      name,
      phone,
      country: 'FR',
      public: isPublic,
      avatar: `avatars/u${id}.jpg`,
      creationDate: created + id,
    });
  }

  // Each pair reads as follower, then followed. Lea's follow of the private nina is entered
  // directly, without a pending request.
  for (const [a, b] of [
    [lea, tom],
    [tom, lea],
    [lea, nina],
    [nina, lea],
    [lea, sam],
    [sam, lea],
    [ines, lea],
    [sam, tom],
  ]) {
    store.follow(a, b);
  }
  store.request(tom, nina);
  store.request(ines, nina);
  store.block(sam, ines);

  const categories: [string, string][] = [
    ['Dance in the rain', 'Show your best moves under the rain'],
    ['Best trick shot', 'A ball, a bin, one try'],
    ['Cook in 60 seconds', 'A whole dish in one minute'],
    ['Show your pet', 'Your pet doing its thing'],
    ['Sing the chorus', 'Sing the chorus of your favourite song'],
    ['Morning routine', 'Your morning in ten seconds'],
    ['Handstand', 'Hold it as long as you can'],
    ['Street art', 'The best wall of your town'],
    ['Juggling', 'Three balls or more'],
    ['Sunset', 'The sunset from where you are'],
    ['Paper plane', 'Fly it as far as you can'],
    ['Dominoes', 'Build it, then push the first one'],
  ];
  // Ids follow the array order from 1, so category 3 is "Cook in 60 seconds"; the challenges and
  // received challenges below rely on these positions.
  categories.forEach(([title, description], i) => store.addCategory({ id: i + 1, title, description, creator: lea }));

  const challenges: [number, number, 'c1' | 'c2' | 'c3' | 'c4' | 'p1', number, number[], number[]][] = [
    // creator, category, media, hours ago, likes, watchers
    [lea, 1, 'c1', 2, [tom, sam], [tom, nina, sam]],
    [tom, 2, 'c2', 5, [lea], [lea, sam, ines]],
    [nina, 4, 'c3', 8, [lea], [lea]],
    [sam, 3, 'c4', 12, [lea, tom, ines], [lea, tom, ines]],
    [lea, 4, 'p1', 20, [], [tom]],
    [ines, 1, 'c4', 30, [lea], [lea, tom]],
    [tom, 3, 'c3', 40, [sam], [sam, lea]],
    [sam, 2, 'c1', 50, [], []],
  ];
  challenges.forEach(([creator, category, media, hours, likes, watchers], i) => {
    const video = media !== 'p1';
    store.addChallenge({
      id: i + 1,
      creator,
      category,
      type: video ? 'video' : 'image',
      file: `challenges/${media}/${video ? 'master.m3u8' : 'picture.jpg'}`,
      thumb: `challenges/${media}/thumb.jpg`,
      createdAt: ago(hours),
      likes: new Set(likes),
      watchers: new Set(watchers),
    });
  });

  store.addReceived({ from: tom, to: lea, category: 3, createdAt: ago(3) });
  store.addReceived({ from: sam, to: lea, category: 6, createdAt: ago(6) });
  store.addReceived({ from: lea, to: nina, category: 2, createdAt: ago(9) });

  store.addMessage({ from: tom, to: lea, text: 'Did you see my trick shot?', seen: 1, createdAt: ago(26) });
  store.addMessage({ from: lea, to: tom, text: 'Yes! Third try?', seen: 1, createdAt: ago(25) });
  store.addMessage({ from: tom, to: lea, text: 'First one, I promise', seen: 1, createdAt: ago(24) });
  store.addMessage({ from: sam, to: lea, text: 'Your turn for the cooking one', seen: 0, createdAt: ago(1) });

  // What IdKind points at depends on the kind: here the liked challenge 1, then category 3 of the
  // received challenge, then the follower's own user id.
  store.addActivity({
    owner: lea,
    creator: tom,
    kind: 'like',
    IdKind: 1,
    createdAt: ago(1),
    read: false,
  });
  store.addActivity({
    owner: lea,
    creator: tom,
    kind: 'challenged',
    IdKind: 3,
    createdAt: ago(3),
    read: false,
  });
  store.addActivity({
    owner: lea,
    creator: ines,
    kind: 'followed',
    IdKind: ines,
    createdAt: ago(48),
    read: true,
  });

  // push() compares this switch with 0, so "like" messages to nina are dropped.
  const ninaSwitches = store.switches.get(nina);
  if (ninaSwitches) ninaSwitches.likes = 0;
}

const demoClips = ['c1', 'c2', 'c3', 'c4'] as const;

/**
 * Adds `count` video challenges of the public demo users, reusing the demo clips in turn, one
 * minute apart and older than the demo world's own, so that long feeds can be paged through.
 */
export function seedDemoChallenges(store: DevStore, count: number): void {
  const { lea, tom, sam, ines } = demoUsers;
  const creators = [tom, sam, ines, lea];
  // The remainder below needs this above zero: with 12 categories, i = 11 gives category 12 and i
  // = 12 wraps to 1, while an empty store would give NaN.
  const categories = store.categories.size;
  // 40 days back is 960 hours, well before the oldest challenge of the demo world at 50 hours; a
  // larger i goes further into the past.
  const start = Date.now() - 24 * 40 * hour;
  for (let i = 0; i < count; i++) {
    const clip = demoClips[i % demoClips.length]!;
    store.addChallenge({
      creator: creators[i % creators.length]!,
      category: (i % categories) + 1,
      type: 'video',
      file: `challenges/${clip}/master.m3u8`,
      thumb: `challenges/${clip}/thumb.jpg`,
      createdAt: start - i * 60 * 1000,
    });
  }
}
