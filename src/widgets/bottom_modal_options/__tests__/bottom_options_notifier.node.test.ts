/*
 * Runs BottomOptionsNotifier's follow and unfollow against a real local server, with the device
 * signed in. The tests watch three places: the model the caller passed, whose follow mark is
 * undone on failure; the onSuccess and onError callbacks; and the events on the global profile
 * subject, which appear only after a success. That subject is shared, so each test subscribes
 * afresh and unsubscribes afterwards.
 */
import { interceptor } from '@/api/interceptor';
import { ProfileModel } from '@/models/profile_model';
import { allTranslations } from '@/services/translations';
import { type ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { BottomOptionsNotifier } from '@/widgets/bottom_modal_options/bottom_options_notifier';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';

import en from '../../../../assets/locale/i18n_en.json';

/**
 * Lets one timer turn pass, so that events delivered later than the awaited call have reached the
 * subscriber.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const api = SignedInServer.forSuite();

let notifier: BottomOptionsNotifier;
let events: ProfileModelStream[];
let stop: () => void;
beforeEach(() => {
  notifier = new BottomOptionsNotifier();
  events = [];
  const sub = StreamGlobal.shared.profileSubject.subscribe((e) => events.push(e));
  stop = () => sub.unsubscribe();
});
afterEach(() => {
  stop();
  notifier.dispose();
});

/**
 * `extra` replaces top-level keys whole: a test that passes its own profile, as for the private
 * account, drops the username as well.
 */
const user = (extra: Record<string, unknown> = {}) =>
  ProfileModel.fromJson({ profile: { id: 5, username: 'u5', public: 1 }, follow: false, friend: false, ...extra });

/**
 * Successes and error messages land in one list, so a single comparison also proves that the other
 * callback did not run.
 */
function callbacks(model: ProfileModel) {
  const calls: string[] = [];
  return {
    calls,
    args: { user: model, onSuccess: () => calls.push('success'), onError: (m: string) => calls.push(m) },
  };
}

describe('BottomOptionsNotifier.follow', () => {
  it('marks the user before sending, then publishes the server copy and keeps its own object', async () => {
    api.server.answerInTurn({ json: { result: { profile: { id: 5, username: 'u5' }, follow: true, followers: 9 } } });
    const model = user();
    const { calls, args } = callbacks(model);
    const seen: (boolean | null)[] = [];
    notifier.addListener(() => seen.push(model.follow));
    await notifier.follow(args);
    await flush();
    expect(seen[0]).toBe(true);
    expect(JSON.parse(api.server.requests[0].text)).toEqual({ userID: 5 });
    expect(api.server.requests[0].path).toBe('/user/follow');
    expect(calls).toEqual(['success']);
    expect(events).toHaveLength(1);
    expect(events[0].state).toBe(ProfileStreamState.follow);
    // The event carries a new object built from the answer, with 9 followers; the caller's own
    // count stays null because the answer is not merged into it.
    expect(events[0].model).not.toBe(model);
    expect(events[0].model.followers).toBe(9);
    expect(model.followers).toBeNull();
  });

  it('a private account is marked waiting before the request; a failure clears follow and keeps the mark', async () => {
    const model = user({ profile: { id: 5, public: 0 } });
    const { calls, args } = callbacks(model);
    let waitingWhenSent: boolean | null = null;
    // The responder runs when the request reaches the server, so reading the model there shows its
    // state while the request is under way.
    api.server.responder = () => {
      waitingWhenSent = model.iAmWaiting;
      return { status: 400, json: { code: 1104 } };
    };
    await notifier.follow(args);
    expect(waitingWhenSent).toBe(true);
    expect(model.follow).toBe(false);
    expect(model.iAmWaiting).toBe(true);
    expect(calls).toEqual([allTranslations.text('user_not_found')]);
    expect(events).toHaveLength(0);
  });

  // The address is a function because the table is built while the file is being read, whereas the
  // server and the closed port exist only after beforeAll.
  it.each([
    ['no response', () => api.closedPortUrl, en.check_internet],
    ['an error answer without code', () => api.server.url, en.error],
  ])('a failure with %s hands its message to onError', async (_label, url, message) => {
    interceptor.dioInstance.defaults.baseURL = url();
    // This answer matters only in the second case; in the first the request never reaches the
    // server.
    api.server.answerInTurn({ status: 500, json: {} });
    const { calls, args } = callbacks(user());
    await notifier.follow(args);
    expect(calls).toEqual([message]);
  });

  it('an answer whose result is no user fails like a failed request, publishing nothing', async () => {
    // No error status is set here: what fails is reading 'nope' as a profile.
    api.server.answerInTurn({ json: { result: 'nope' } });
    const model = user();
    const { calls, args } = callbacks(model);
    await notifier.follow(args);
    expect(model.follow).toBe(false);
    expect(calls).toEqual([en.error]);
    expect(events).toHaveLength(0);
  });

  it('a request that ends after the sheet closed still publishes', async () => {
    api.server.answerInTurn({ json: { result: { profile: { id: 5 }, follow: true } } });
    const { args } = callbacks(user());
    // Not awaited yet, so dispose runs while the request is still open. afterEach then disposes
    // the same notifier a second time.
    const running = notifier.follow(args);
    notifier.dispose();
    await running;
    await flush();
    expect(events).toHaveLength(1);
  });
});

describe('BottomOptionsNotifier.unfollow', () => {
  it('clears follow and friend, then publishes its own object', async () => {
    const model = user({ follow: true, friend: true });
    const { calls, args } = callbacks(model);
    // No answer is queued: the server's default reply counts as a success.
    await notifier.unfollow(args);
    await flush();
    expect(api.server.requests[0].path).toBe('/user/unfollow');
    expect(model.follow).toBe(false);
    expect(model.friend).toBe(false);
    expect(calls).toEqual(['success']);
    // Unlike follow, which publishes the server's copy, unfollow publishes the very object it was
    // given.
    expect(events[0].model).toBe(model);
  });

  // friend has three states, so a failure has to restore the earlier value itself: null must come
  // back as null, not as false.
  it.each([true, false, null])('a failure puts follow back and friend back to %p', async (friend) => {
    api.server.answerInTurn({ status: 400, json: {} });
    const model = user({ follow: true, friend });
    const { args } = callbacks(model);
    await notifier.unfollow(args);
    expect(model.follow).toBe(true);
    expect(model.friend).toBe(friend);
    expect(events).toHaveLength(0);
  });
});
