/*
 * Renders the follow page inside the whole app root and checks which requests its tabs send and
 * what they then show. A fake API, installed afresh for each test, replies from a table keyed by
 * path and records the requests in order. Answers have to be in that table before the step that
 * triggers the load, since a list's store requests its first page as soon as it is constructed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pullBy } from '@/components/__tests__/pull_fixture';
import { pageRegistry } from '@/pages/page_registry';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { AppRoot } from '@/services/app_root';
import { allTranslations } from '@/services/translations';

let api: FakeApi;

// Texts are compared through `allTranslations`, so the locale is fixed before the translations
// load.
beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// On fake timers: the list's cell-batching timer then runs only inside act, never between two.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  api = new FakeApi().install();
});
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

/**
 * Takes ids, not a count: `users(4)` is one user, named `user4`.
 */
const users = (...ids: number[]) => ids.map((id) => ({ profile: { id, username: `user${id}` }, follow: true }));

/**
 * One empty `act` flushes only the work already queued. An answer leads to a render, which can
 * queue more, hence several rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

it('loads each list when its tab is first shown, and keeps it when coming back', async () => {
  api.answers['/user/api/followers'] = { followers: users(1, 2) };
  api.answers['/user/api/following'] = { following: [] };
  render(<AppRoot firstPage={() => pageRegistry.follow(33)} />);
  await settle();
  // Only the visible tab has asked for its list, starting at offset 0.
  expect(api.requests.map((r) => [r.path, r.body])).toEqual([['/user/api/followers', { userID: 33, off: 0 }]]);
  expect(screen.getAllByTestId('user-view-list')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('follow-tab-following'));
  await settle();
  expect(screen.getByTestId('suggestions-message')).toHaveTextContent(allTranslations.text('following_suggestion'));
  expect(screen.queryByTestId('suggestions-record')).toBeNull();

  fireEvent.press(screen.getByTestId('follow-tab-followers'));
  await settle();
  // Still two requests after coming back: the followers list was kept, not loaded again.
  expect(api.paths()).toEqual(['/user/api/followers', '/user/api/following']);
  expect(screen.getAllByTestId('user-view-list', { includeHiddenElements: true })).toHaveLength(2);
});

it('an empty tab shows its find-friends panel inside the list, which can be pulled to refresh', async () => {
  api.answers['/user/api/followers'] = { followers: [] };
  render(<AppRoot firstPage={() => pageRegistry.follow(33)} />);
  await settle();
  expect(screen.getByTestId('suggestions-message')).toHaveTextContent(allTranslations.text('followers_suggestion'));
  // Replaced after the first load, so only the pull can bring this user in.
  api.answers['/user/api/followers'] = { followers: users(4) };
  await act(async () => pullBy(160));
  await settle();
  expect(api.paths()).toEqual(['/user/api/followers', '/user/api/followers']);
  expect(screen.getAllByTestId('user-view-list')).toHaveLength(1);
});
