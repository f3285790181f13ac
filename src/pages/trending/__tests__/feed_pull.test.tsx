/*
 * Checks what a downward pull does in each home feed, once with a challenge listed and once with
 * the error view showing. A table gives the feed, the starting view and whether a reload is
 * expected; the test mounts that feed, plays a scripted gesture through `pull`, then counts the
 * requests on the feed's path. The header callback is recorded throughout, so its order of values
 * can be checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as Font from 'expo-font';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { iconFonts } from '@/components/icon';
import { challengeModelJson } from '@/models/__tests__/fixtures';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { scriptedPlayback } from '@/pages/zorvi_video_player/__tests__/video_fixtures';
import { mountApp } from '@/services/__tests__/app_harness';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';

import { FeedPageController } from '../feed_page_controller';
import { MyFeed } from '../my_feed';
import { MyFeedStore } from '../my_feed_store';
import { Trendyz } from '../trendyz';
import { TrendyzStore } from '../trendyz_store';

let api: FakeApi;
/**
 * Advancing by zero lets pending promise jobs and timers already due run without moving the clock
 * on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Installed as an answer, this throws the error axios reports when a request gets no response.
 */
const offline = () => {
  throw new AxiosError('offline', AxiosError.ERR_NETWORK);
};

beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  jest.useFakeTimers();
  setHaptics(new RecordingHaptics());
  scriptedPlayback();
  api = new FakeApi().install();
});
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

/**
 * The two feeds differ in path, in the key that holds the challenges and in the store they need;
 * the keys here match the first column of the table.
 */
const feeds = {
  trending: {
    path: '/home/api/trending',
    answer: { trending: [challengeModelJson] },
    page: (header: (v: boolean) => void) => (
      <ChangeNotifierProvider type={TrendyzStore} create={() => new TrendyzStore()}>
        <Trendyz pageController={new FeedPageController()} changeHeader={header} shown />
      </ChangeNotifierProvider>
    ),
  },
  followed: {
    path: '/home/api/home-following',
    answer: { challenges: [challengeModelJson] },
    page: (header: (v: boolean) => void) => (
      <ChangeNotifierProvider type={MyFeedStore} create={() => new MyFeedStore()}>
        <MyFeed pageController={new FeedPageController()} changeHeader={header} shown />
      </ChangeNotifierProvider>
    ),
  },
};

async function pull() {
  // No native layout runs in these tests, so the view's size is reported by hand before the
  // gesture.
  fireEvent(screen.getByTestId('feed-refresh'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
  // The finger goes down, the pull activates without movement, travels 120 and lets go there.
  act(() =>
    fireGestureHandler(getByGestureTestId('feed-refresh-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 120 },
      { state: State.END, translationY: 120 },
    ]),
  );
  // One second of fake time lets the release, the reload and the header's return finish before
  // anything is checked.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

// The last two columns say whether requests fail and whether the pull sends another one. The
// trending error view is the one case that expects no reload.
it.each([
  ['trending', 'a list of one challenge', false, true],
  ['followed', 'a list of one challenge', false, true],
  ['trending', 'its error view', true, false],
  ['followed', 'its error view', true, true],
] as const)('the %s feed showing %s reloads on a pull: %s', async (feed, _state, failing, reloads) => {
  const { path, answer, page } = feeds[feed];
  // Set before mounting, because the feed sends its first request then. A failing answer stays in
  // place for the reload too.
  api.answers[path] = failing ? offline : answer;
  const header: boolean[] = [];
  await mountApp(() => page((visible) => header.push(visible)));
  await settle();
  // Confirms the intended view is up before pulling, as the expected result depends on it.
  if (failing) expect(screen.getByText(allTranslations.text('try_again'))).toBeOnTheScreen();
  else expect(screen.getByTestId(`${feed === 'trending' ? 'trending' : 'myfeed'}-page-0`)).toBeOnTheScreen();

  await pull();
  const sent = api.requests.filter((r) => r.path === path);
  // One request comes from mounting; a reload adds the second, which starts again at offset 0.
  expect(sent).toHaveLength(reloads ? 2 : 1);
  if (reloads) expect(sent[1].body).toMatchObject({ off: 0 });
  // Hidden while the pull moves and the reload runs, shown again once it is done.
  expect(header.at(-1)).toBe(true);
  // Only a reload has to have hidden the header; the remaining row requires just that it ends up
  // visible.
  if (reloads) expect(header).toContain(false);
});
