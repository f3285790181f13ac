/*
 * Mounts a challenge tile in the app harness and checks what it draws and where its gestures lead.
 * Each test builds a model, wraps it in a store that the tile reads from its provider, and then
 * fires image events or presses by hand. The viewer and details pages are stubbed with plain texts
 * carrying the challenge's id, so a test can tell which page opened and for which challenge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { iconFonts } from '@/components/icon';
import { config } from '@/config';
import { Category } from '@/models/category';
import { Challenge } from '@/models/challenge';
import { ChallengeModel } from '@/models/challenge_model';
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { ChallengeView, ChallengeViewStore } from '@/widgets/components/challenge_view';

let haptics: RecordingHaptics;
beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  haptics = new RecordingHaptics();
  setHaptics(haptics);
  // The stubs are set before each test because `restoreAllMocks` removes them after each one.
  jest
    .spyOn(pageRegistry, 'story')
    .mockImplementation(({ challenge }) => <Text>viewer {challenge?.challenge?.id}</Text>);
  jest.spyOn(pageRegistry, 'storyDetails').mockImplementation((c) => <Text>details {c.challenge?.id}</Text>);
});
const stores: ChallengeViewStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is disposed again after a
  // later test.
  stores.splice(0).forEach((s) => s.dispose());
  jest.restoreAllMocks();
});

/**
 * Defaults replace only `undefined`, so an explicit null gets through: `model(9, null, null)` has
 * neither title nor username but still has `thumbs/9.jpg`.
 */
const model = (
  id = 9,
  title: string | null = 'juggle three balls',
  username: string | null = 'léa',
  thumb: string | null = `thumbs/${id}.jpg`,
) =>
  new ChallengeModel({
    challenge: new Challenge({
      id,
      thumb,
      type: 'video',
      challenge: new Category({ id: 5, title }),
    }),
    creator: new ProfileModel({ profile: new Prof({ id: 12, username }) }),
  });

/**
 * The store is returned so that a test can change the challenge after the tile is on screen.
 */
async function showTile(challenge = model()) {
  const store = new ChallengeViewStore(challenge);
  stores.push(store);
  await mountApp(() => (
    <ChangeNotifierProvider type={ChallengeViewStore} value={store}>
      <ChallengeView />
    </ChangeNotifierProvider>
  ));
  return store;
}

describe('ChallengeView', () => {
  it('shows the thumbnail with the capitalised category title and username', async () => {
    await showTile();
    expect(screen.getByTestId('challenge-thumb').props.source).toEqual([
      expect.objectContaining({ uri: `${config.filesUrl}/thumbs/9.jpg`, width: 720, height: 1280 }),
    ]);
    expect(screen.getByText('Juggle three balls')).toBeOnTheScreen();
    expect(screen.getByText('Léa')).toBeOnTheScreen();
    // No load event has been fired, so the picture is still in its loading phase and the spinner
    // lies over it.
    expect(screen.getByTestId('challenge-thumb-spinner')).toBeOnTheScreen();
  });

  it('shows the error circle when the thumbnail cannot be loaded', async () => {
    await showTile();
    fireEvent(screen.getByTestId('challenge-thumb'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('challenge-thumb-error')).toBeOnTheScreen();
  });

  // With an empty address the thumbnail starts out in its failed phase, so no error event has to
  // be fired here.
  it('shows the error circle, not a spinner, for a challenge without a thumbnail', async () => {
    await showTile(model(9, 'juggle three balls', 'léa', null));
    expect(screen.getByTestId('challenge-thumb-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('challenge-thumb-spinner')).toBeNull();
  });

  it('leaves out a missing title or username', async () => {
    await showTile(model(9, null, null));
    // The pattern matches a text of one character or more, so this rules out both lines at once.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a tap opens the viewer in the sheet with the challenge as it is at the moment of the tap', async () => {
    const store = await showTile();
    const newer = model(10);
    // Swaps the model after mounting: a handler that had captured the first one would open viewer
    // 9 instead of 10.
    act(() => store.update(newer));
    fireEvent.press(screen.getByTestId('challenge-view'));
    await settle();
    expect(pageRegistry.story).toHaveBeenCalledWith({ challenge: newer });
    expect(screen.getByText('viewer 10')).toBeOnTheScreen();
  });

  it('a long press pulses and opens the options, whose information entry pushes the details', async () => {
    await showTile();
    fireEvent(screen.getByTestId('challenge-view'), 'longPress');
    await settle();
    expect(haptics.played).toEqual(['light']);
    // The sheet's top card leads to the creator and to the category.
    expect(screen.getByText('léa')).toBeOnTheScreen();
    expect(screen.getByText(allTranslations.text('see_user'))).toBeOnTheScreen();
    expect(screen.getByText(allTranslations.text('see_category'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(allTranslations.text('informations')));
    await settle();
    expect(screen.getByText('details 9')).toBeOnTheScreen();
  });
});
