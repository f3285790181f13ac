/*
 * Drives the friend picker as a user would, from the registry page pushed over a plain shell to
 * the category choice it opens. The friends answer has to be placed before show, because the
 * picker starts loading as soon as its store is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { loadEnglishScreens } from '@/services/__tests__/english_screens';
import { allTranslations } from '@/services/translations';

const t = (key: string) => allTranslations.text(key);
const friend = (id: number, username: string) => ({ profile: { id, username, public: 1 }, friend: true });

let api: FakeApi;
beforeAll(loadEnglishScreens);
// On fake timers: the list's cell-batching timer then runs only inside act, never between two.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  api = new FakeApi().install();
});
afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns once the picker is open and its first load has settled, so the tests can query the
 * screen straight away.
 */
async function show() {
  const root = await mountApp(() => <Text>shell</Text>);
  await act(async () => void root.push(() => pageRegistry.selectFriend(), { fullscreenDialog: true }));
  await settle();
}

it('without friends and before any search: the find-friends panel and no "next"', async () => {
  api.answers['/user/api/friends'] = { users: [] };
  await show();
  expect(screen.getByTestId('suggestions-friends')).toBeOnTheScreen();
  expect(screen.getByText(t('suggestion_friends'))).toBeOnTheScreen();
  expect(screen.queryByTestId('select-friend-next')).toBeNull();
  expect(screen.queryByTestId('select-friend-search')).toBeNull();
});

it('picks friends into the strip, and "next" hands that selection to the category choice', async () => {
  api.answers['/user/api/friends'] = { users: [friend(2, 'tomdurand'), friend(4, 'samroy')] };
  const opened: (ProfileModel[] | null | undefined)[] = [];
  // Keeps the users argument itself, so the last check sees what was really handed over.
  jest.spyOn(pageRegistry, 'selectCategory').mockImplementation(({ users }) => {
    opened.push(users);
    return <Text>category choice</Text>;
  });
  await show();
  const next = screen.getByTestId('select-friend-next');
  // With nothing picked yet there is no selection to hand on, so the button is present but
  // disabled.
  expect(next).toBeDisabled();
  expect(screen.queryByTestId('selected-friend-tomdurand')).toBeNull();

  fireEvent.press(screen.getByTestId('friend-row-tomdurand'));
  fireEvent.press(screen.getByTestId('friend-row-samroy'));
  expect(screen.getByTestId('selected-friend-samroy')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('deselect-friend-samroy'));
  expect(screen.queryByTestId('selected-friend-samroy')).toBeNull();
  // Taking samroy out of the strip must also clear the check on its row, which leaves tomdurand's
  // alone.
  expect(screen.getAllByTestId('friend-checked')).toHaveLength(1);
  expect(next).toBeEnabled();

  fireEvent.press(next);
  await settle();
  expect(screen.getByText('category choice')).toBeOnTheScreen();
  // The outer array has one entry per opening, so this also proves that the category choice was
  // built once.
  expect(opened.map((users) => users?.map((u) => u.profile?.username))).toEqual([['tomdurand']]);
});
