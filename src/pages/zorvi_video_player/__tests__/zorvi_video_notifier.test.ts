/*
 * Checks the video notifier against a scripted player and a fixed connection, so that opening,
 * seeking, pausing and switching clips can be read from the calls each fake controller recorded.
 * `make` builds a notifier with a counter of its notifications, and `playing` goes on until the
 * clip runs. Time is faked: `settle` moves the clock and lets pending promises finish, so a test
 * has to settle before it looks at the result of asynchronous work. Many cases end an open late or
 * overlap two actions, to show that a replaced controller is neither played nor listened to.
 */
import { mediaUrl } from '@/config';
import type { ScriptedVideoPlayer } from '@/platform/video_player/testing';
import type { FixedConnectivity } from '@/platform/connectivity/testing';
import { ZorviError } from '@/services/zorvi_error';

import { openLimitMs, ZorviVideoNotifier, type ZorviVideoNotifierArgs } from '../zorvi_video_notifier';
import { scriptedPlayback, settle, videoChallenge } from './video_fixtures';

/**
 * Both are replaced before each test, so recorded controllers and the count of connection checks
 * start afresh.
 */
let player: ScriptedVideoPlayer;
let network: FixedConnectivity;
/**
 * Collects what `make` builds, so that the cleanup can dispose notifiers which a test left
 * running.
 */
const made: ZorviVideoNotifier[] = [];

function make(args: ZorviVideoNotifierArgs = { challengedModel: videoChallenge(1), url: 'http://x/videos/1' }) {
  const notifier = new ZorviVideoNotifier(args);
  made.push(notifier);
  let notified = 0;
  notifier.addListener(() => notified++);
  return { notifier, notified: () => notified };
}

/** An opened, playing notifier for a 12 s clip. */
async function playing() {
  // This local `made` hides the array of the same name; `make` has already put the notifier into
  // that array.
  const made = make();
  await settle();
  return { ...made, controller: player.last };
}

beforeEach(() => {
  // The fake clock must be in place before a notifier is made, because its opening limit would
  // otherwise run on real time and `settle` could not move it.
  jest.useFakeTimers();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ player, network } = scriptedPlayback());
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its content, so no notifier is carried into
  // the next test. One that its test already disposed is disposed a second time here, which
  // `dispose` has to tolerate.
  for (const notifier of made.splice(0)) notifier.dispose();
  jest.useRealTimers();
});

describe('opening', () => {
  // Each row gives the title, a step that prepares the fakes, the arguments, the expected
  // controller calls, the expected error and the number of connection checks.
  it.each<[string, () => void, ZorviVideoNotifierArgs, string[], ZorviError, number]>([
    [
      'a local file never asks for the connection',
      () => {},
      { file: 'file:///rec.mp4' },
      ['open', 'play'],
      ZorviError.none,
      0,
    ],
    [
      'a remote clip with a connection opens and plays',
      () => {},
      { challengedModel: videoChallenge(1), url: 'http://x/v' },
      ['open', 'play'],
      ZorviError.none,
      1,
    ],
    [
      'no connection: the network error, the controller unopened',
      () => (network.connection = 'none'),
      { challengedModel: videoChallenge(1), url: 'http://x/v' },
      [],
      ZorviError.networkProblem,
      1,
    ],
    [
      'an opening error: dropped, nothing played',
      () => (player.nextOpen = 'fail'),
      { challengedModel: videoChallenge(1), url: 'http://x/v' },
      ['open'],
      ZorviError.none,
      1,
    ],
  ])('%s', async (_, arrange, args, calls, error, checks) => {
    // Has to come before `make`, because the notifier begins its work on construction and would
    // otherwise meet the default connection and player.
    arrange();
    const { notifier } = make(args);
    await settle();
    expect(player.last.calls).toEqual(calls);
    expect(notifier.error).toBe(error);
    expect(network.checks).toBe(checks);
    // The notifier listens only to a clip that got as far as playing; after a failed or skipped
    // open no listener may remain.
    expect(player.last.listenerCount).toBe(calls.includes('play') ? 1 : 0);
  });

  it('takes the challenge file from the file server, else the given address as it stands', () => {
    // No `settle` is needed here: the controller and its source exist as soon as the constructor
    // returns. When both a challenge file and an address are given, the file wins.
    make({ challengedModel: videoChallenge(4), url: 'http://x/a.m3u8' });
    expect(player.last.source.uri).toBe(mediaUrl('videos/4/index.m3u8'));
    make({ url: 'http://x/a.m3u8' });
    expect(player.last.source.uri).toBe('http://x/a.m3u8');
  });

  it('stops waiting after 60 s without a word, and a later open is ignored', async () => {
    player.nextOpen = 'manual';
    const { notifier, notified } = make();
    await settle();
    const before = notified();
    // Stops one millisecond short of the limit, so the next step proves that the single
    // notification comes exactly at the limit.
    await settle(openLimitMs - 1);
    expect(notified()).toBe(before);
    await settle(1);
    expect(notified()).toBe(before + 1);
    expect(notifier.error).toBe(ZorviError.none);

    // The open succeeds after the limit has passed; the call list must stay at `open`, with no
    // play and no listener.
    player.last.finishOpen(12);
    await settle();
    expect(player.last.calls).toEqual(['open']);
    expect(player.last.listenerCount).toBe(0);
  });

  it('opens without playing when the owner turned it off meanwhile', async () => {
    player.nextOpen = 'manual';
    const { notifier } = make();
    // Turned off while the open is still pending: the controller gets no pause, and the finished
    // open is not followed by a play. Turning it on later plays the same controller without
    // opening it again.
    await notifier.changeWidgetState(false);
    player.last.finishOpen(12);
    await settle();
    expect(player.last.calls).toEqual(['open']);
    await notifier.changeWidgetState(true);
    expect(player.last.calls).toEqual(['open', 'play']);
  });
});

describe('seeks by five seconds', () => {
  // The target is the whole second of the position plus or minus five: 3.7 gives 3 + 5 = 8. From
  // 7.2 the target 12 is not below the clip's length, so no seek is made; from 4.2 the target -1
  // is raised to 0.
  it.each([
    ['next', 3.7, ['seek 8']],
    ['next', 6.5, ['seek 11']],
    ['next', 7.2, []],
    ['back', 9.9, ['seek 4']],
    ['back', 4.2, ['seek 0']],
  ] as const)('%s from %s s of 12 s', async (move, position, seeks) => {
    const { notifier, controller } = await playing();
    controller.advanceTo(position);
    await notifier[move]();
    expect(controller.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });
});

describe('taps and the owner flag', () => {
  it('a tap pauses, the returning owner flag resumes it', async () => {
    const { notifier, controller } = await playing();
    notifier.changeState();
    await settle();
    expect(notifier.paused).toBe(true);
    await notifier.changeWidgetState(false);
    await notifier.changeWidgetState(true);
    // The owner's pause reaches the still video too, so that nothing can resume it behind its back.
    expect(controller.calls).toEqual(['open', 'play', 'pause', 'pause', 'play']);
    expect(notifier.paused).toBe(false);
  });

  it('an owner turning off pauses a playing video, and paused follows', async () => {
    const { notifier, controller } = await playing();
    await notifier.changeWidgetState(false);
    expect(controller.isPlaying).toBe(false);
    expect(notifier.paused).toBe(true);
  });

  it('a finished video stays put for the owner flag and restarts from the start on a tap', async () => {
    const { notifier, controller } = await playing();
    // Reaching the end sets `paused` without a pause call, which is why the call list below still
    // holds only `open` and `play`.
    controller.playToEnd();
    expect(notifier.paused).toBe(true);
    expect(notifier.isFinished()).toBe(true);
    await notifier.changeWidgetState(false);
    await notifier.changeWidgetState(true);
    expect(controller.calls).toEqual(['open', 'play']);
    // Only the tap restarts a finished clip, and the seek to 0 has to come before the play.
    notifier.changeState();
    await settle();
    expect(controller.calls).toEqual(['open', 'play', 'seek 0', 'play']);
    expect(notifier.paused).toBe(false);
  });
});

describe('switching and retrying', () => {
  it('an update with the same challenge keeps everything and says nothing', async () => {
    const { notifier, controller, notified } = await playing();
    const before = notified();
    notifier.update(videoChallenge(1));
    expect(notifier.controller).toBe(controller);
    expect(notified()).toBe(before);
    expect(player.controllers).toHaveLength(1);
  });

  it('an update with another challenge releases the old clip unpaused and plays the new one', async () => {
    const { notifier, controller } = await playing();
    notifier.update(videoChallenge(2));
    // Read before any `settle`, so the release happens within `update` itself. Unlike `tryAgain`
    // and `dispose`, it comes without a pause first.
    expect(controller.calls).toEqual(['open', 'play', 'release']);
    expect(controller.listenerCount).toBe(0);
    await settle();
    expect(player.last.source.uri).toBe(mediaUrl('videos/2/index.m3u8'));
    expect(player.last.calls).toEqual(['open', 'play']);
    expect(network.checks).toBe(2);
  });

  it.each<[string, (n: ZorviVideoNotifier) => void]>([
    ['update', (n) => n.update(videoChallenge(2))],
    ['tryAgain', (n) => void n.tryAgain()],
    ['dispose', (n) => n.dispose()],
  ])('a late open after %s neither hears nor plays the old controller', async (_, act) => {
    player.nextOpen = 'manual';
    const { notifier, notified } = make();
    await settle();
    const old = player.last;
    const count = notified();
    // Only the first controller is left hanging; the one that `update` or `tryAgain` creates must
    // open by itself to reach `play`.
    player.nextOpen = 'resolve';
    act(notifier);
    // The open ends while the old controller is still being let go.
    old.finishOpen(12);
    await settle();
    expect(old.calls).not.toContain('play');
    expect(old.listenerCount).toBe(0);
    if (notifier.disposed) expect(notified()).toBe(count);
    else expect(player.last.calls).toEqual(['open', 'play']);
  });

  it.each<[string, (n: ZorviVideoNotifier) => void]>([
    ['a second tryAgain', (n) => void n.tryAgain()],
    ['an update', (n) => n.update(videoChallenge(2))],
  ])(
    '%s while tryAgain still lets the old clip go leaves one controller, released with the notifier',
    async (_, then) => {
      const { notifier } = await playing();
      // Deliberately not awaited, so that the second action arrives while the first is still
      // letting the old controller go.
      void notifier.tryAgain();
      then(notifier);
      await settle();
      // Overlapping restarts may create several controllers, but exactly one may stay unreleased:
      // the one the notifier holds, which is also the only one playing.
      const live = player.controllers.filter((c) => !c.released);
      expect(live).toEqual([notifier.controller]);
      expect(player.controllers.filter((c) => c.isPlaying)).toEqual(live);
      notifier.dispose();
      await settle();
      expect(player.controllers.every((c) => c.released)).toBe(true);
    },
  );

  it('tryAgain after no connection checks again and opens a new controller', async () => {
    network.connection = 'none';
    const { notifier } = make();
    await settle();
    expect(notifier.error).toBe(ZorviError.networkProblem);
    const first = player.last;
    network.connection = 'wifi';
    await notifier.tryAgain();
    expect(notifier.error).toBe(ZorviError.none);
    await settle();
    // The first controller was never opened, yet `tryAgain` still pauses and releases it before
    // the new one takes over.
    expect(first.calls).toEqual(['pause', 'release']);
    expect(player.last).not.toBe(first);
    expect(player.last.calls).toEqual(['open', 'play']);
    expect(network.checks).toBe(2);
  });

  it('dispose unhooks, pauses and releases, and nothing notifies afterwards', async () => {
    const { notifier, controller, notified } = await playing();
    const count = notified();
    notifier.dispose();
    await settle();
    // The released controller reports a change once more; a listener left attached would raise the
    // count.
    controller.emit();
    expect(controller.calls).toEqual(['open', 'play', 'pause', 'release']);
    expect(notified()).toBe(count);
  });
});
