/*
 * Tests the home view's two feeds against a fake API and scripted video players. `showHome` sets
 * the answers, mounts the view and waits until its window of viewers has settled; `swipeTo` and
 * presses on the home tabs then move between pages and feeds. The checks read the recorded
 * requests and the player's controllers, using the challenge id in each video address to tell
 * which page a controller belongs to. Timers are faked, so nothing that waits on the clock happens
 * until a test calls `settle` or advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { AppState, type AppStateStatus, Dimensions, FlatList } from 'react-native';

import { iconFonts } from '@/components/icon';
import { challengeModelJson } from '@/models/__tests__/fixtures';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import type { ScriptedVideoPlayer } from '@/platform/video_player/testing';
import { scriptedPlayback } from '@/pages/zorvi_video_player/__tests__/video_fixtures';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { mountApp } from '@/services/__tests__/app_harness';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';

import { FastHome } from '../fast_home';
import { FastHomeNotifier } from '../fast_home_notifier';

/**
 * The id is written into the file path so that `sourceOf` can recover it: `challenge(7)` has the
 * file `videos/7/master.m3u8`, which reads back as '7'.
 */
const challenge = (id: number) => ({
  ...challengeModelJson,
  challenge: { ...challengeModelJson.challenge, id, file: `videos/${id}/master.m3u8`, thumb: `thumbs/${id}.jpg` },
});

let api: FakeApi;
let player: ScriptedVideoPlayer;
let notifier: FastHomeNotifier;
const height = Dimensions.get('window').height;
// Past the pause after which the window of viewers follows the page on screen.
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  // `queueMicrotask` stays real, so callbacks queued through it run without the clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  setHaptics(new RecordingHaptics());
  ({ player } = scriptedPlayback());
  api = new FakeApi().install();
});
afterEach(() => {
  // The tests create this notifier themselves and pass it in by `value`, so they also dispose it.
  // Each test must therefore call `showHome`, which assigns it.
  notifier.dispose();
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The home view with a trending feed of `trending` challenges and a followed feed of `followed`. */
async function showHome(trending: number, followed = 0) {
  // Only offset 0 returns challenges; any later request gets an empty list, as at the end of a
  // feed. Ids start at 1, so page index 2 shows challenge 3.
  api.answers['/home/api/trending'] = (body: { off: number }) => ({
    trending: body.off === 0 ? Array.from({ length: trending }, (_, i) => challenge(i + 1)) : [],
  });
  // Followed ids start at 100, which keeps them apart from the trending ones when both feeds have
  // live players.
  api.answers['/home/api/home-following'] = {
    challenges: Array.from({ length: followed }, (_, i) => challenge(100 + i)),
  };
  notifier = new FastHomeNotifier(true);
  await mountApp(() => (
    <ChangeNotifierProvider type={FastHomeNotifier} value={notifier}>
      <FastHome />
    </ChangeNotifierProvider>
  ));
  await settle();
}

/**
 * Imitates a finished scroll by reporting a layout and then an offset of whole pages: index 2
 * gives y = 2 * height. The content is declared ten pages high, more than the largest feed used
 * here, so each offset lies within it.
 */
function swipeTo(index: number) {
  fireEvent(screen.getByTestId('trending-pager'), 'layout', { nativeEvent: { layout: { width: 400, height } } });
  fireEvent.scroll(screen.getByTestId('trending-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * height },
      contentSize: { width: 400, height: height * 10 },
      layoutMeasurement: { width: 400, height },
    },
  });
}

const trendingRequests = () => api.requests.filter((r) => r.path === '/home/api/trending').map((r) => r.body);
const sourceOf = (uri: string) => /videos\/(\d+)\//.exec(uri)?.[1];
/**
 * Controllers come in the order they were made, which need not be page order; checks that expect
 * several therefore sort the result.
 */
const liveSources = () => player.controllers.filter((c) => !c.released).map((c) => sourceOf(c.source.uri));
const playing = () => player.controllers.filter((c) => c.isPlaying).map((c) => sourceOf(c.source.uri));
/**
 * Returns every controller ever made for the challenge, released ones included, so a second one
 * made for the same video would show up.
 */
const controllerOf = (id: number) => player.controllers.filter((c) => sourceOf(c.source.uri) === String(id));
const watchedMarks = () => api.requests.filter((r) => r.path === '/challenge/watched').map((r) => r.body);

/** The app leaves the foreground and comes back, as every listener of the app's state hears it. */
function leaveAndReturn() {
  // The mock's call list holds every registration it has recorded, including listeners that have
  // since been removed.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(
    (call) => call[1] as (state: AppStateStatus) => void,
  );
  // The state is the outer loop: all listeners hear 'inactive' before any hears 'background', and
  // 'active' comes last.
  act(() => {
    for (const state of ['inactive', 'background', 'active'] as const) for (const heard of listeners) heard(state);
  });
}

describe('home feeds', () => {
  // The list itself renders its first two pages here (no native scrolling): enough to see the
  // window of players move past them.
  it('keeps a viewer with its player only on the current page and its neighbours, releasing the rest', async () => {
    await showHome(6);
    // Page 0 is on screen, so the window covers it and page 1, which are challenges 1 and 2.
    expect(liveSources().sort()).toEqual(['1', '2']);
    swipeTo(2);
    // Nothing mounts or goes while the list still moves…
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(liveSources().sort()).toEqual(['1', '2']);
    // …and once it has stood still, the window follows the page on screen.
    await settle();
    // Around page 2 the window spans pages 1 to 3. Of the two rendered pages only page 1, with
    // challenge 2, lies inside it.
    expect(liveSources()).toEqual(['2']);
    expect(screen.getByTestId('trending-page-0')).not.toContainElement(screen.queryByTestId('story-page'));
    swipeTo(3);
    await settle();
    // Around page 3 the window starts at page 2, so neither rendered page keeps a player.
    expect(liveSources()).toEqual([]);
    expect(player.controllers.every((c) => c.released)).toBe(true);
    expect(screen.queryAllByTestId('story-page')).toHaveLength(0);
  });

  // The rows fit a threshold at half the count: with 4 challenges, index 2 reaches it; with 7,
  // half is 3.5, so 3 does not ask and 4 does.
  it.each([
    [4, 1, false],
    [4, 2, true],
    [7, 3, false],
    [7, 4, true],
  ])('with %i challenges, a page change to %i asks for more: %s', async (count, index, asks) => {
    await showHome(count);
    swipeTo(index);
    await settle();
    // The second request has `off: 1` whether four or seven challenges came before, so the offset
    // counts requests, not challenges.
    expect(trendingRequests()).toEqual(
      asks
        ? [
            { locale: 'en', off: 0 },
            { locale: 'en', off: 1 },
          ]
        : [{ locale: 'en', off: 0 }],
    );
  });

  it('a hidden feed keeps its viewer and its playhead, paused, and plays on where it was', async () => {
    await showHome(3, 2);
    swipeTo(1);
    await settle();
    const [clip] = controllerOf(2);
    clip!.advanceTo(4);
    // Kept to compare by identity at the end; a viewer mounted afresh would be a different
    // instance.
    const viewer = screen.getByTestId('trending-page-1').findByProps({ testID: 'story-page' });
    expect(playing()).toEqual(['2']);

    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(clip!.released).toBe(false);
    expect(playing()).toEqual(['100']);
    // Its neighbours go: the hidden feed holds one player.
    expect(liveSources().sort()).toEqual(['100', '101', '2']);

    fireEvent.press(screen.getByTestId('home-tab-0'));
    await settle();
    // A single controller means the video was never opened again on the way back. The position of
    // 4 and the lack of a 'seek 0' then show that playback resumed instead of restarting.
    expect(controllerOf(2)).toEqual([clip]);
    expect(clip!.position).toBe(4);
    expect(clip!.calls).not.toContain('seek 0');
    expect(playing()).toEqual(['2']);
    expect(screen.getByTestId('trending-page-1').findByProps({ testID: 'story-page' })).toBe(viewer);
  });

  it('a challenge is marked watched once its page is shown, once, and never while it waits unseen', async () => {
    await showHome(3, 2);
    // The next page and the followed feed are ready, unseen.
    expect(liveSources().sort()).toEqual(['1', '2']);
    // Challenge 2 already has a live player but no mark, so loading a page alone does not count as
    // watching it.
    expect(watchedMarks()).toEqual([{ id: 1 }]);
    swipeTo(1);
    await settle();
    swipeTo(0);
    await settle();
    expect(watchedMarks()).toEqual([{ id: 1 }, { id: 2 }]);
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    // Returning to either feed adds no second mark, and 101, prepared but never shown, has none.
    expect(watchedMarks()).toEqual([{ id: 1 }, { id: 2 }, { id: 100 }]);
  });

  it('back in the foreground, only the page on screen plays again', async () => {
    await showHome(3);
    expect(playing()).toEqual(['1']);
    // The system stops every video while the app is away.
    for (const controller of player.controllers) await act(() => controller.pause());
    // Every controller is paused by now, so whatever plays afterwards was started by the return.
    // Challenge 2 is live as well and has to stay paused.
    leaveAndReturn();
    await settle();
    expect(playing()).toEqual(['1']);
  });

  it('a tap on the tab shown returns its feed to the first page, and does nothing while it has no pages', async () => {
    // Spying on the prototype catches scrolls of both feeds' lists.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showHome(3, 0);
    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    // Forgets the trending scroll, so the last check concerns the empty feed alone.
    scroll.mockClear();

    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(screen.getByTestId('myfeed-empty')).toBeOnTheScreen();
    // The first press only switched to this feed; this one is the repeated tap under test.
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('the header changes only when its flag changes', async () => {
    await showHome(1);
    const heard = jest.fn();
    notifier.addListener(heard);
    act(() => {
      // The notifier was created with true, so the first call is a change and the second repeats
      // the same value.
      notifier.changeState(false);
      notifier.changeState(false);
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-header').props.pointerEvents).toBe('none');
  });
});
