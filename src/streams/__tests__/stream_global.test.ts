/*
 * Checks the subjects and StreamGlobal in memory, with fake fetchers in place of HTTP. The
 * recurring pattern is to subscribe a log, add values, wait for a flush and compare the log, since
 * a listener runs in a later microtask and not during the add. Where a replayed value would blur
 * the result, the log is flushed and emptied before the step under test. Order matters in many
 * expectations: several listeners write to one log, so it also shows which subject delivered
 * first.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { Category } from '@/models/category';
import { ModelReadError } from '@/models/model_read_error';
import { ProfileModel } from '@/models/profile_model';

import {
  BehaviorSubject,
  ProfileModelStream,
  ProfileStreamState,
  PublishSubject,
  StreamGlobal,
  type ProfileFetcher,
} from '../stream_global';

/** Lets every queued delivery run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Logs values as they are, or as [tag, value] pairs when several subjects share one log.
 * Completion is logged as 'done', so the log shows whether it came after the last value.
 */
function record<T>(subject: PublishSubject<T> | BehaviorSubject<T>, log: unknown[], tag = '') {
  return subject.subscribe({
    next: (v) => log.push(tag ? [tag, v] : v),
    complete: () => log.push(tag ? [tag, 'done'] : 'done'),
  });
}

describe('subjects', () => {
  // The table holds factories, so a subject is created inside the test that uses it.
  it.each([
    ['publish', () => new PublishSubject<number>()],
    ['behaviour', () => new BehaviorSubject<number>()],
  ])('%s subject delivers later, in the order added, to every listener', async (_, make) => {
    const subject = make();
    const a: unknown[] = [];
    const b: unknown[] = [];
    record(subject, a);
    record(subject, b);
    subject.add(1);
    subject.add(2);
    subject.add(3);
    // Still empty right after three adds: this is what proves that delivery is not synchronous.
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([1, 2, 3]);
    expect(b).toEqual([1, 2, 3]);
  });

  it('a publish subject gives a late listener nothing of earlier values', async () => {
    const subject = new PublishSubject<string>();
    subject.add('early');
    await flush();
    const log: unknown[] = [];
    record(subject, log);
    subject.add('late');
    await flush();
    expect(log).toEqual(['late']);
  });

  it('a behaviour subject starts without a value and replays only its last one', async () => {
    const subject = new BehaviorSubject<number>();
    expect(subject.hasValue).toBe(false);
    expect(subject.value).toBeUndefined();
    const before: unknown[] = [];
    // Listening to an empty subject must not deliver an initial undefined.
    record(subject, before);
    await flush();
    expect(before).toEqual([]);

    subject.add(4);
    subject.add(5);
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBe(5);
    const late: unknown[] = [];
    // This listener joins after 4 and 5 were added, so it gets the replayed 5 alone, and that too
    // arrives only after a flush. The earlier listener gets both.
    record(subject, late);
    expect(late).toEqual([]);
    await flush();
    expect(late).toEqual([5]);
    expect(before).toEqual([4, 5]);
  });

  it('a closed subject tells its listeners after the values already added, then drops new ones', async () => {
    const subject = new PublishSubject<number>();
    const log: unknown[] = [];
    record(subject, log);
    subject.add(1);
    // No flush is needed here: close() resolves through the same scheduler, behind the value and
    // the done signal queued before it.
    await subject.close();
    expect(log).toEqual([1, 'done']);
    subject.add(2);
    await flush();
    expect(subject.isClosed).toBe(true);
    expect(log).toEqual([1, 'done']);
  });

  it('delivers on the microtask queue, so fake timers do not hold it back', async () => {
    jest.useFakeTimers();
    try {
      const subject = new PublishSubject<number>();
      const log: unknown[] = [];
      record(subject, log);
      subject.add(1);
      expect(log).toEqual([]);
      // The shared flush helper would hang here, because its setTimeout is faked. Awaiting
      // resolved promises lets the microtask queue run without any timer.
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual([1]);
    } finally {
      // Later tests flush with a real setTimeout, so the real timers must come back even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  it('a cancelled subscription receives nothing more', async () => {
    const subject = new PublishSubject<number>();
    const log: unknown[] = [];
    const sub = record(subject, log);
    subject.add(1);
    // The value is already queued at this point, so the test shows that unsubscribing also cancels
    // a pending delivery.
    sub.unsubscribe();
    await flush();
    expect(log).toEqual([]);
  });
});

describe('StreamGlobal', () => {
  it('has one shared instance', () => {
    expect(StreamGlobal.shared).toBe(StreamGlobal.shared);
  });

  it('recreate closes four subjects and keeps the category list', async () => {
    const streams = new StreamGlobal();
    const categories = [new Category({ id: 1 })];
    streams.categoriesSubject.add(categories);
    streams.waitingFollowersSubject.add(4);
    const log: unknown[] = [];
    // The old subjects are kept here because recreate() replaces the fields on the instance.
    const old = {
      challenge: streams.challengeSubject,
      profile: streams.profileSubject,
      challenged: streams.challengedSubject,
      waiting: streams.waitingFollowersSubject,
    };
    record(old.challenge, log, 'challenge');
    record(old.profile, log, 'profile');
    record(old.challenged, log, 'challenged');
    record(old.waiting, log, 'waiting');
    // The waiting subject replays its 4 to the new listener; that entry is flushed out and cleared
    // so that the log below holds done signals alone.
    await flush();
    log.length = 0;

    await streams.recreate();

    // The order is fixed because recreate() awaits one close before it starts the next.
    expect(log).toEqual([
      ['challenge', 'done'],
      ['profile', 'done'],
      ['challenged', 'done'],
      ['waiting', 'done'],
    ]);
    expect(streams.challengeSubject).not.toBe(old.challenge);
    expect(streams.profileSubject).not.toBe(old.profile);
    expect(streams.challengedSubject).not.toBe(old.challenged);
    expect(streams.waitingFollowersSubject).not.toBe(old.waiting);
    expect(streams.waitingFollowersSubject.hasValue).toBe(false);
    expect(streams.categoriesSubject.value).toBe(categories);

    // Nobody listens to the new subject yet. The log stays at four entries, which shows that
    // listeners of the old subject are not carried over and must subscribe again.
    streams.challengedSubject.add(true);
    await flush();
    expect(log).toHaveLength(4);
    const fresh: unknown[] = [];
    record(streams.challengedSubject, fresh);
    streams.challengedSubject.add(true);
    await flush();
    // One `true` and not two: the value added before this listener joined is not replayed.
    expect(fresh).toEqual([true]);
  });

  describe('reduceFollowerWatiting', () => {
    const event = new ProfileModelStream(new ProfileModel({ follow: true }), ProfileStreamState.follow);

    // The second row pins that the count has no floor: 0 is a value like any other, so it is
    // lowered to -1.
    it.each([
      [3, 2],
      [0, -1],
    ])('with a count of %i publishes the event and then %i', async (count, lowered) => {
      const streams = new StreamGlobal();
      streams.waitingFollowersSubject.add(count);
      await flush();
      const log: unknown[] = [];
      record(streams.profileSubject, log, 'profile');
      record(streams.waitingFollowersSubject, log, 'count');
      await flush();
      log.length = 0;

      await streams.reduceFollowerWatiting(event);
      await flush();
      // The event comes first because reduceFollowerWatiting adds it before the lowered count, and
      // delivery keeps that order across the two subjects.
      expect(log).toEqual([
        ['profile', event],
        ['count', lowered],
      ]);
    });

    // With no count held, the value is undefined and subtracting one would give NaN; the hasValue
    // check keeps that from being published.
    it('without a count publishes only the event and leaves the count empty', async () => {
      const streams = new StreamGlobal();
      const log: unknown[] = [];
      record(streams.profileSubject, log, 'profile');
      record(streams.waitingFollowersSubject, log, 'count');
      await streams.reduceFollowerWatiting(event);
      await flush();
      expect(log).toEqual([['profile', event]]);
      expect(streams.waitingFollowersSubject.hasValue).toBe(false);
    });
  });

  describe('refreshAnUserId', () => {
    const answer = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;
    // Takes a function, not a promise, so that a rejection is created only when getProfile is
    // called and has a handler waiting for it. `calls` keeps the ids as they were passed in.
    const fetcher = (result: () => Promise<AxiosResponse>) => {
      const calls: (string | null | undefined)[] = [];
      const fake: ProfileFetcher = {
        getProfile: (id) => {
          calls.push(id);
          return result();
        },
      };
      return { fake, calls };
    };

    it('publishes the loaded user as a comun event', async () => {
      const streams = new StreamGlobal();
      const log: ProfileModelStream[] = [];
      streams.profileSubject.subscribe((e) => log.push(e));
      const { fake, calls } = fetcher(async () => answer({ profile: { id: 42, username: 'max' }, follow: true }));

      await streams.refreshAnUserId('42', fake);
      await flush();

      expect(calls).toEqual(['42']);
      expect(log).toHaveLength(1);
      expect(log[0].state).toBe(ProfileStreamState.comun);
      expect(log[0].model).toBeInstanceOf(ProfileModel);
      expect(log[0].model.profile!.id).toBe(42);
    });

    const config = { headers: new AxiosHeaders() };
    // One error carries no response and the other a status 500; both are swallowed because
    // isAxiosError recognises them, whatever the status.
    it.each([
      ['no network', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)],
      [
        'an error status',
        () =>
          new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
            status: 500,
            statusText: '',
            headers: {},
            config,
            data: { code: 1104 },
          }),
      ],
    ])('publishes nothing and completes after %s', async (_, error) => {
      const streams = new StreamGlobal();
      const log: unknown[] = [];
      streams.profileSubject.subscribe((e) => log.push(e));
      const { fake } = fetcher(() => Promise.reject(error()));
      await expect(streams.refreshAnUserId('42', fake)).resolves.toBeUndefined();
      await flush();
      expect(log).toEqual([]);
    });

    // The two rows fail at different points: the array is fetched without trouble and then
    // rejected by ProfileModel.fromJson, while the SyntaxError comes from the fetch itself and is
    // rethrown because it is no Axios error.
    it.each([
      ['an answer that is not a user record', async () => answer(['not', 'an', 'object']), ModelReadError],
      ['a failure of another kind', () => Promise.reject(new SyntaxError('Not a decimal user id')), SyntaxError],
    ])('fails on %s', async (_, result, type) => {
      const streams = new StreamGlobal();
      const log: unknown[] = [];
      streams.profileSubject.subscribe((e) => log.push(e));
      await expect(streams.refreshAnUserId('42', fetcher(result).fake)).rejects.toBeInstanceOf(type);
      await flush();
      expect(log).toEqual([]);
    });
  });
});
