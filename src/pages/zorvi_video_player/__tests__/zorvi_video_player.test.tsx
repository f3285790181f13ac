/*
 * Mounts the player with a real notifier over a scripted platform player and a fixed network, then
 * checks which layers are in the tree and which calls reach the controller. Each test gets fresh
 * fakes and must set their behaviour before `show`, because the notifier begins to open its clip
 * in its constructor. Timers are fake, so deferred effects and tap delays run only when `wait`
 * moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { iconFonts } from '@/components/icon';
import { setDeviceLocale } from '@/platform/device_locale';
import type { FixedConnectivity } from '@/platform/connectivity/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import type { ScriptedVideoPlayer } from '@/platform/video_player/testing';
import { allTranslations } from '@/services/translations';
import { VisibilityScope } from '@/services/visibility';
import { ChangeNotifierProvider } from '@/state';

import { doubleTapMs } from '../tap_zone';
import { ZorviVideoNotifier, type ZorviVideoNotifierArgs } from '../zorvi_video_notifier';
import { ZorviVideoPlayer } from '../zorvi_video_player';
import { scriptedPlayback, videoChallenge } from './video_fixtures';

let player: ScriptedVideoPlayer;
let network: FixedConnectivity;
const made: ZorviVideoNotifier[] = [];

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.init();
  await act(() => Font.loadAsync(iconFonts));
});

beforeEach(() => {
  jest.useFakeTimers();
  ({ player, network } = scriptedPlayback());
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no notifier is disposed twice. This runs
  // before the real timers return because disposing clears the opening time limit, a fake timer
  // that is still pending in the case where `open` hangs.
  for (const notifier of made.splice(0)) notifier.dispose();
  jest.useRealTimers();
});

/**
 * Even 0 ms matters: it runs the zero-delay timer through which the player passes on its `active`
 * flag, and lets the promise steps of an opening settle.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function Screen({ notifier, active, visible }: { notifier: ZorviVideoNotifier; active: boolean; visible: boolean }) {
  return (
    <ChangeNotifierProvider type={ZorviVideoNotifier} value={notifier}>
      <VisibilityScope visible={visible}>
        <ZorviVideoPlayer active={active} />
      </VisibilityScope>
    </ChangeNotifierProvider>
  );
}

async function show(
  { active = true, visible = true }: { active?: boolean; visible?: boolean } = {},
  args: ZorviVideoNotifierArgs = { challengedModel: videoChallenge(7), url: 'http://x/v' },
) {
  const notifier = new ZorviVideoNotifier(args);
  made.push(notifier);
  const view = render(<Screen notifier={notifier} active={active} visible={visible} />);
  await wait();
  // A value left out falls back to what `show` was given, not to the last rerender: `rerender({
  // visible: false })` after `rerender({ active: false })` makes the player active again.
  const rerender = (next: { active?: boolean; visible?: boolean }) =>
    view.rerender(<Screen notifier={notifier} active={next.active ?? active} visible={next.visible ?? visible} />);
  return { notifier, controller: player.controllers[player.controllers.length - 1]!, rerender };
}

function withoutClip() {
  const model = videoChallenge(7);
  model.challenge!.file = null;
  return model;
}

/**
 * Tells whether the element is in the tree, not whether it can be seen: a control layer faded to
 * opacity 0 still counts.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('layers', () => {
  // Only the ids a row lists are checked. The row for a failed opening says nothing of the
  // thumbnail: `notifier.error` stays `none` there, since the failure is read from the controller,
  // and the thumbnail goes by `notifier.error`.
  it.each<[string, () => void, ZorviVideoNotifierArgs | undefined, Record<string, boolean>]>([
    [
      'opening: thumbnail and spinner',
      () => (player.nextOpen = 'hang'),
      undefined,
      { 'video-thumbnail': true, 'video-spinner': true, 'video-error': false, 'video-picture-7': false },
    ],
    [
      'no connection: the error view without the thumbnail',
      () => (network.connection = 'none'),
      undefined,
      { 'video-thumbnail': false, 'video-spinner': false, 'video-error': true },
    ],
    [
      'an opening error of the platform: the error view',
      () => (player.nextOpen = 'fail'),
      undefined,
      { 'video-spinner': false, 'video-error': true, 'video-picture-7': false },
    ],
    [
      'opened: the picture and the controls',
      () => {},
      undefined,
      { 'video-picture-7': true, 'video-controls': true, 'video-spinner': false },
    ],
    [
      'a challenge without a clip: the error view, not a spinner for good',
      () => {},
      { challengedModel: withoutClip(), url: '' },
      { 'video-thumbnail': false, 'video-spinner': false, 'video-error': true },
    ],
    [
      'a local recording: key "preview" and no thumbnail',
      () => {},
      { file: 'file:///rec.mp4' },
      { 'video-player-preview': true, 'video-picture-preview': true, 'video-thumbnail': false },
    ],
  ])('%s', async (_, arrange, args, expected) => {
    arrange();
    await show({}, args);
    const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, shown(id)]));
    expect(seen).toEqual(expected);
  });

  it('the retry of the error view opens the clip again and the thumbnail returns', async () => {
    network.connection = 'none';
    await show();
    network.connection = 'wifi';
    fireEvent.press(screen.getByText(allTranslations.text('try_again')));
    await wait();
    // The first controller was made before the connectivity check turned it away, so the retry
    // makes the second although no clip had opened yet.
    expect(player.controllers).toHaveLength(2);
    expect(shown('video-picture-7')).toBe(true);
    expect(shown('video-thumbnail')).toBe(true);
  });
});

describe('when it may play', () => {
  it('an inactive player shows no controls and never plays', async () => {
    // The notifier starts with `active` true, so the flag has to reach it before the opening ends,
    // or the opening itself would call `play`.
    const { controller } = await show({ active: false });
    expect(shown('video-picture-7')).toBe(true);
    expect(shown('video-controls')).toBe(false);
    expect(controller.calls).not.toContain('play');
  });

  it('follows its flag and its visibility: any visible part plays, none pauses', async () => {
    const { controller, rerender } = await show();
    expect(controller.isPlaying).toBe(true);
    rerender({ active: false });
    await wait();
    expect(controller.isPlaying).toBe(false);
    rerender({ active: true });
    await wait();
    expect(controller.isPlaying).toBe(true);
    rerender({ visible: false });
    await wait();
    expect(controller.isPlaying).toBe(false);
    rerender({ visible: true });
    await wait();
    expect(controller.isPlaying).toBe(true);
  });

  it('a player mounted out of sight stays still', async () => {
    // `active` stays true here. The player assumes a visible fraction of 1 until the detector
    // reports, so the zero has to arrive before the clip is open.
    const { controller } = await show({ visible: false });
    expect(controller.calls).not.toContain('play');
  });

  it('plays again when the app returns to the foreground, unless it may not', async () => {
    const { controller, rerender } = await show();
    // The player's handler is the second argument of the latest registration; the mock may still
    // hold those of earlier tests.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const lifecycle = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
    await act(() => controller.pause());
    act(() => lifecycle('active'));
    expect(controller.isPlaying).toBe(true);
    rerender({ active: false });
    await wait();
    act(() => lifecycle('active'));
    expect(controller.isPlaying).toBe(false);
  });
});

describe('taps', () => {
  it('a tap in the centre zone toggles at once', async () => {
    const { notifier, controller } = await show();
    fireEvent.press(screen.getByTestId('video-zone-centre'));
    await wait();
    expect(controller.isPlaying).toBe(false);
    expect(notifier.paused).toBe(true);
  });

  it.each([
    ['right', 'seek 8'],
    ['left', 'seek 0'],
  ])('a double tap in the %s zone seeks without toggling', async (zone, seek) => {
    const { controller } = await show();
    // From 3.4 s the position is floored to 3: right gives 3 + 5 = 8, left gives 3 - 5 = -2,
    // raised to 0.
    act(() => controller.advanceTo(3.4));
    fireEvent.press(screen.getByTestId(`video-zone-${zone}`));
    fireEvent.press(screen.getByTestId(`video-zone-${zone}`));
    // Waiting out the full delay shows that the second tap cancelled the first one's timer;
    // otherwise a pause would follow.
    await wait(doubleTapMs);
    expect(controller.calls).toEqual(['open', 'play', seek]);
    expect(controller.isPlaying).toBe(true);
  });

  it('a single tap in a side zone toggles once the double tap is out of time', async () => {
    const { controller } = await show();
    fireEvent.press(screen.getByTestId('video-zone-right'));
    // At 299 ms the tap still waits for a second one; the next millisecond completes the 300 and
    // toggles.
    await wait(doubleTapMs - 1);
    expect(controller.isPlaying).toBe(true);
    await wait(1);
    expect(controller.isPlaying).toBe(false);
    expect(shown('video-play-button')).toBe(true);
  });

  it('at the end the play button shows, and a tap on it restarts from the beginning', async () => {
    const { controller } = await show();
    act(() => controller.playToEnd());
    expect(shown('video-play-icon')).toBe(true);
    fireEvent.press(screen.getByTestId('video-play-button'));
    await wait();
    expect(controller.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(controller.isPlaying).toBe(true);
  });

  it('a tap around the play button toggles too', async () => {
    const { controller } = await show();
    fireEvent.press(screen.getByTestId('video-zone-centre'));
    await wait();
    // While the button shows, the zones take no touches and the button's layer lets those beside
    // it through to this outer layer.
    fireEvent.press(screen.getByTestId('video-controls'));
    await wait();
    expect(controller.isPlaying).toBe(true);
  });
});
