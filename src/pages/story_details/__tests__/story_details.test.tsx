/*
 * Mounts StoryDetails over a faked HTTP client and follows its two tabs: the likes request goes
 * out at once, the watched request after that tab is pressed, and switching back and forth sends
 * nothing more. Timers are faked, so settle() has to advance them before the screen or the
 * recorded requests are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { iconFonts } from '@/components/icon';
import { ChallengeModel } from '@/models/challenge_model';
import { challengeModelJson, profileJson } from '@/models/__tests__/fixtures';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { mountApp } from '@/services/__tests__/app_harness';
import { allTranslations } from '@/services/translations';

import { StoryDetails } from '../story_details';

let api: FakeApi;
// Fake timers keep the lists' batched renders inside the test's own steps.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const user = (id: number, username: string) => ({ ...profileJson, profile: { ...profileJson.profile, id, username } });

beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  jest.useFakeTimers();
  api = new FakeApi().install();
});
// The fake adapter sits on the app's shared HTTP client, so the previous one has to be put back.
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

it('asks for the watchers only once their tab is first shown, and keeps both lists across tab changes', async () => {
  // Offset 0 carries the two users; a request for a later page would get an empty list.
  api.answers['/challenge/api/get-likes'] = (body: { off: number }) => ({
    likes: body.off === 0 ? [user(1, 'leamartin'), user(2, 'tomdurand')] : [],
  });
  api.answers['/challenge/api/get-watched'] = { watched: [] };
  await mountApp(() => <StoryDetails challenge={ChallengeModel.fromJson(challengeModelJson)} />);
  await settle();
  expect(screen.getByText('leamartin')).toBeOnTheScreen();
  expect(screen.getByText('tomdurand')).toBeOnTheScreen();
  // Keeps the list requests and leaves out whatever else mounting the app asks for.
  const detailPaths = () => api.paths().filter((p) => p.startsWith('/challenge/api/get-'));
  expect(detailPaths()).toEqual(['/challenge/api/get-likes']);

  fireEvent.press(screen.getByTestId('details-tab-watched'));
  await settle();
  expect(api.requests.filter((r) => r.path === '/challenge/api/get-watched').map((r) => r.body)).toEqual([
    { id: challengeModelJson.challenge.id, off: 0 },
  ]);
  expect(screen.getAllByText(allTranslations.text('no_results')).length).toBeGreaterThan(0);

  // Both panes are built by now, so these presses just change which one is visible.
  fireEvent.press(screen.getByTestId('details-tab-likes'));
  fireEvent.press(screen.getByTestId('details-tab-watched'));
  await settle();
  expect(detailPaths()).toEqual(['/challenge/api/get-likes', '/challenge/api/get-watched']);
  expect(screen.getByText('leamartin')).toBeOnTheScreen();
});
