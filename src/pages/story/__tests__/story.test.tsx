/*
 * Mounts the story page in the app harness with a `StoryStore` that holds a challenge, an id or
 * nothing, and checks what it shows and what its buttons and long press set off. Haptics, sharing,
 * the API and the options dialog are replaced by recording doubles, so an effect is read from what
 * they recorded. The doubles have to be in place before `show` mounts the page, and `show` keeps
 * the store so that it is disposed after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { iconFonts } from '@/components/icon';
import { ChallengeModel } from '@/models/challenge_model';
import { challengeModelJson } from '@/models/__tests__/fixtures';
import { setHaptics } from '@/platform/haptics';
import { setShare } from '@/platform/share';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { RecordingShare } from '@/platform/share/testing';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { scriptedPlayback } from '@/pages/zorvi_video_player/__tests__/video_fixtures';
import { mountApp } from '@/services/__tests__/app_harness';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';

import { Story } from '../story';
import { StoryStore } from '../story_store';

// Jest hoists this call above the imports, so `Story` itself gets the mock; the `require` below
// returns that same function for the expectations.
jest.mock('../story_options', () => ({ _showAlert: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { _showAlert } = require('../story_options') as { _showAlert: jest.Mock };

let api: FakeApi;
let haptics: RecordingHaptics;
let sharing: RecordingShare;
const stores: StoryStore[] = [];
/**
 * Moving the clock by 0 ms runs the timers that are already due and lets resolved promises
 * continue inside `act`.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  jest.useFakeTimers();
  haptics = new RecordingHaptics();
  setHaptics(haptics);
  sharing = new RecordingShare();
  setShare(sharing);
  scriptedPlayback();
  api = new FakeApi().install();
  // The mock lives as long as the module, so calls from an earlier test would otherwise still
  // count.
  _showAlert.mockClear();
});
afterEach(() => {
  stores.splice(0).forEach((s) => s.dispose());
  api.uninstall();
  jest.useRealTimers();
});

type Overrides = { type?: string; share?: string | null; follow?: boolean; blocked?: boolean; creatorId?: number };
/**
 * Builds a challenge from the shared fixture. `share` is compared with undefined because null is a
 * case of its own, a challenge without a link; `??` would put the fixture's link back.
 */
const model = (overrides: Overrides = {}) =>
  ChallengeModel.fromJson({
    ...challengeModelJson,
    challenge: {
      ...challengeModelJson.challenge,
      type: overrides.type ?? 'video',
      share: overrides.share === undefined ? challengeModelJson.challenge.share : overrides.share,
    },
    creator: {
      ...challengeModelJson.creator,
      profile: {
        ...challengeModelJson.creator.profile,
        id: overrides.creatorId ?? challengeModelJson.creator.profile.id,
      },
      follow: overrides.follow ?? false,
      blocked: overrides.blocked ?? false,
    },
  });

async function show(store: StoryStore, isModal = false) {
  stores.push(store);
  await mountApp(() => (
    <ChangeNotifierProvider type={StoryStore} value={store}>
      <Story isModal={isModal} active />
    </ChangeNotifierProvider>
  ));
  await settle();
}

/**
 * Drives the recognizer straight through its states, so no hold time has to pass on the clock.
 */
function longPress() {
  fireGestureHandler(getByGestureTestId('story-long-press'), [{ state: State.BEGAN }, { state: State.ACTIVE }]);
}

describe('Story', () => {
  it('without a challenge yet: the spinner alone, no request, and a long press does nothing', async () => {
    await show(new StoryStore(), true);
    // Narrowed to challenge paths, because the app around the page may send requests of its own.
    expect(api.paths().filter((p) => p.startsWith('/challenge'))).toEqual([]);
    expect(screen.getByTestId('story-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-infos')).toBeNull();
    expect(screen.queryByTestId('story-like')).toBeNull();
    longPress();
    await settle();
    expect(_showAlert).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view alone, whose retry loads the same id again', async () => {
    // The request itself succeeds; a string where the challenge object belongs is what makes the
    // load fail.
    api.answers['/challenge/api'] = { challenge: 'not a challenge' };
    await show(new StoryStore({ id: 9 }), true);
    // The page is mounted as a modal, and still the close button is absent while the error view
    // shows.
    expect(screen.queryByTestId('story-close')).toBeNull();
    expect(screen.queryByTestId('story-loading')).toBeNull();
    // Replaced before the press, so the retry gets a readable challenge.
    api.answers['/challenge/api'] = { challenge: challengeModelJson };
    fireEvent.press(screen.getByText(allTranslations.text('try_again')));
    await settle();
    // Two equal bodies, the first load and the retry: the store kept id 9 through the failure.
    expect(api.requests.filter((r) => r.path === '/challenge/api').map((r) => r.body)).toEqual([
      { id: 9, off: 0 },
      { id: 9, off: 0 },
    ]);
    expect(screen.getByTestId('story-infos')).toBeOnTheScreen();
  });

  // The type is matched by exact case: "Video" with a capital falls through to the image view,
  // just as "image" does.
  it.each([
    ['video', 'video-player-9'],
    ['Video', 'image-view'],
    ['image', 'image-view'],
  ])('a challenge of type %s shows %s', async (type, testID) => {
    await show(new StoryStore({ challenge: model({ type }) }));
    // Matches by prefix, so a test id with something after the expected text counts too.
    expect(screen.getAllByTestId(new RegExp(`^${testID}`)).length).toBeGreaterThan(0);
  });

  it('shares "Zorvi 🔥 " and the link with the subject "Zorvi"; without a link the button is disabled', async () => {
    await show(new StoryStore({ challenge: model() }));
    fireEvent.press(screen.getByTestId('story-share'));
    await settle();
    expect(sharing.shared).toEqual([{ message: `Zorvi 🔥 ${challengeModelJson.challenge.share}`, subject: 'Zorvi' }]);
    // Ends the first store before the second mount; `splice` also removes it from the array, so it
    // is not disposed again after the test.
    stores.splice(0).forEach((s) => s.dispose());

    await show(new StoryStore({ challenge: model({ share: null }) }));
    expect(screen.getByTestId('story-share')).toBeDisabled();
  });

  it('a share that went to the clipboard says so; a failing share sheet throws nothing', async () => {
    await show(new StoryStore({ challenge: model() }));
    sharing.outcome = 'copied';
    fireEvent.press(screen.getByTestId('story-share'));
    await settle();
    expect(screen.getByText(allTranslations.text('link_copied'))).toBeOnTheScreen();
    // Removes the "copied" toast, so that the absence check at the end is about the failing share
    // alone.
    act(() => toastOverlay.clear());
    sharing.failNext = new Error('no sheet');
    fireEvent.press(screen.getByTestId('story-share'));
    await settle();
    // The error of the share sheet is swallowed: no alert card appears, and a rejection that
    // escaped would fail the test.
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('a like while the store is busy gives no haptic and changes nothing', async () => {
    const store = new StoryStore({ challenge: model() });
    await show(store);
    // Set directly after mounting, which holds the store in the busy state without a request
    // having to be in flight.
    store.busy = true;
    const before = store.challenge!.challenge!.trendiz;
    fireEvent.press(screen.getByTestId('story-like'));
    await settle();
    // The haptic is checked along with the value and the request, because feedback for an ignored
    // press would suggest that the like had counted.
    expect(haptics.played).toEqual([]);
    expect(store.challenge!.challenge!.trendiz).toBe(before);
    expect(api.paths()).not.toContain('/like/change');
  });

  // The first three cases move the creator to 13, so that being one's own profile cannot be what
  // hides the badge. The last keeps the fixture's creator with both flags false, so identity alone
  // hides it.
  it.each([
    // The fake device is signed in as user 12, the creator of the fixture.
    ['neither followed nor blocked', { creatorId: 13 }, true],
    ['followed', { follow: true, creatorId: 13 }, false],
    ['blocked', { blocked: true, creatorId: 13 }, false],
    ['the signed-in user', {}, false],
  ])('the follow badge shows when the creator is %s: %s', async (_case, flags, shown) => {
    await show(new StoryStore({ challenge: model(flags) }));
    // `queryByTestId` gives an element or null, which `!!` turns into the boolean of the table.
    expect(!!screen.queryByTestId('story-follow')).toBe(shown);
  });

  it('a long press opens the options with whether the challenge is the own one and the sheet flag', async () => {
    const store = new StoryStore({ challenge: model() });
    // The `true` given here is the modal flag, which comes back as the last argument of
    // `_showAlert`; the one before it says that the challenge is the user's own.
    await show(store, true);
    longPress();
    await settle();
    // The fake device is signed in as user 12, the creator of the fixture.
    expect(_showAlert).toHaveBeenCalledWith(expect.anything(), store, true, true);
  });
});
