/*
 * Checks how a tile's store follows the app-wide challenge and profile streams. Each test builds a
 * store around a model, publishes an event on the shared subjects, waits with `flush`, and then
 * looks at the model and the number of notifications. Identity matters throughout: `toBe` tells
 * whether an object was kept, replaced or had parts copied into it.
 */
import { Category } from '@/models/category';
import { Challenge } from '@/models/challenge';
import { ChallengeModel } from '@/models/challenge_model';
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import {
  ChallengeModelStream,
  ProfileModelStream,
  ProfileStreamState,
  StateChange,
  StreamGlobal,
} from '@/streams/stream_global';
import { ChallengeViewStore } from '@/widgets/components/challenge_view_store';

/**
 * A zero timer lets asynchronous delivery finish first. In the tests that expect silence, it also
 * gives an unwanted notification the time to show up.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const user = (id: number, username = `u${id}`) => new ProfileModel({ profile: new Prof({ id, username }) });
/**
 * The defaults are the state before a like: `liking` false and `trendiz` 3, so an event carrying
 * true and 4 stands out.
 */
const challenge = (id: number, creator = user(1), trendiz = 3) =>
  new ChallengeModel({
    challenge: new Challenge({
      id,
      trendiz,
      thumb: `thumbs/${id}.jpg`,
      challenge: new Category({ id: 5, title: 'juggle' }),
    }),
    creator,
    liking: false,
  });

const stores: ChallengeViewStore[] = [];
/**
 * The listener is added after construction, so `notified` counts just what happens from then on.
 */
function tile(model: ChallengeModel) {
  const store = new ChallengeViewStore(model);
  stores.push(store);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}
// The subjects are shared by all stores, so one left undisposed would go on reacting to the events
// of later tests.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

const publishChallenge = (model: ChallengeModel, state: StateChange) =>
  StreamGlobal.shared.challengeSubject.add(new ChallengeModelStream(model, state));
const publishProfile = (model: ProfileModel, state = ProfileStreamState.comun) =>
  StreamGlobal.shared.profileSubject.add(new ProfileModelStream(model, state));

describe('ChallengeViewStore challenge events', () => {
  it('copies a like of its own challenge into the shared model', async () => {
    const model = challenge(9);
    const { store, notified } = tile(model);
    const liked = challenge(9, user(1), 4);
    liked.liking = true;
    publishChallenge(liked, StateChange.like);
    await flush();
    // The store keeps its model object and copies `liking` and the inner challenge into it, so
    // other holders of that model see the like as well.
    expect(store.challenge).toBe(model);
    expect(model.liking).toBe(true);
    expect(model.challenge).toBe(liked.challenge);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The events are built once, when the table is read. Each belongs to a single test, so changing
  // `liking` on it below affects no other row.
  it.each([
    ['a like of another challenge', challenge(10), StateChange.like],
    ['an add of the same challenge', challenge(9), StateChange.add],
    ['a delete of the same challenge', challenge(9), StateChange.delete],
  ])('ignores %s', async (_, event, state) => {
    const model = challenge(9);
    const before = model.challenge;
    const { notified } = tile(model);
    // Makes the event differ from the model; without it, an event wrongly taken in would leave
    // `liking` false and go unnoticed.
    event.liking = true;
    publishChallenge(event, state);
    await flush();
    expect(model.liking).toBe(false);
    expect(model.challenge).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  // Event and model are the same object here, so comparing old and new values would find no
  // difference, yet the tile must still redraw.
  it('redraws when a viewer publishes the tile’s own object', async () => {
    const model = challenge(9);
    const { notified } = tile(model);
    model.liking = true;
    model.challenge!.trendiz = 4;
    publishChallenge(model, StateChange.like);
    await flush();
    expect(model.liking).toBe(true);
    expect(model.challenge!.trendiz).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('ChallengeViewStore profile events', () => {
  it('takes the event’s user object as the creator', async () => {
    const model = challenge(9, user(1, 'old'));
    const { notified } = tile(model);
    const fresh = user(1, 'new');
    publishProfile(fresh, ProfileStreamState.follow);
    await flush();
    // The creator is replaced by reference, not merged field by field.
    expect(model.creator).toBe(fresh);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // User 2 did not create this challenge, so the creator stays, but the store notifies all the
  // same.
  it('redraws for another user without changing the creator', async () => {
    const creator = user(1);
    const model = challenge(9, creator);
    const { notified } = tile(model);
    publishProfile(user(2));
    await flush();
    expect(model.creator).toBe(creator);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('ChallengeViewStore lifecycle', () => {
  it('matches events against the model given by update', async () => {
    const { store, notified } = tile(challenge(9));
    const next = challenge(10);
    store.update(next);
    expect(store.challenge).toBe(next);
    // This one notification comes from `update` itself, before any event is published.
    expect(notified).toHaveBeenCalledTimes(1);
    const liked = challenge(10);
    liked.liking = true;
    publishChallenge(liked, StateChange.like);
    await flush();
    expect(next.liking).toBe(true);
  });

  it('stops following the events once disposed', async () => {
    const creator = user(1);
    const model = challenge(9, creator);
    const { store, notified } = tile(model);
    store.dispose();
    // Both events match the model's ids, so disposal is the one reason they have no effect.
    const liked = challenge(9, user(1), 8);
    liked.liking = true;
    publishChallenge(liked, StateChange.like);
    publishProfile(user(1, 'new'));
    await flush();
    expect(model.liking).toBe(false);
    expect(model.creator).toBe(creator);
    expect(notified).not.toHaveBeenCalled();
  });
});
