/*
 * Checks the activity page inside the whole app root, with a fake API in place of the server.
 * showActivity places the canned answers, renders and lets the loads finish. The pages it opens
 * are replaced by pageRegistry stubs that record their arguments or show a text. API, timers and
 * shared streams are renewed before every test, while the device locale is set once for the suite.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fr } from 'date-fns/locale/fr';
import React from 'react';
import { Text } from 'react-native';

import type { ProfileModel } from '@/models/profile_model';
import { pullBy } from '@/components/__tests__/pull_fixture';
import { pageRegistry } from '@/pages/page_registry';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { AppRoot } from '@/services/app_root';
import { setRelativeTimeLocale } from '@/services/relative_time';
import { allTranslations } from '@/services/translations';
import { StreamGlobal } from '@/streams/stream_global';

let api: FakeApi;

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// On fake timers: the list's cell-batching timer then runs only inside act, never between two.
beforeEach(async () => {
  // queueMicrotask stays real so that work queued through it still runs inside settle, which never
  // advances the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Must come before any render, because the activity store subscribes to StreamGlobal.shared in
  // its constructor.
  await StreamGlobal.shared.recreate();
  api = new FakeApi().install();
});
afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const person = (id: number) => ({ profile: { id, username: `user${id}` } });
/**
 * The faked Date stands still unless timers are advanced, so a gap of 5 minutes is still exactly
 * that when the row is drawn.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
const item = (id: number, kind: string, extra: Record<string, unknown> = {}) => ({
  activity: { id, kind, message: `${kind} message`, createdAt: minutesAgo(5), ...extra },
  creator: person(2),
  target: person(12),
});

/**
 * A load passes through several awaits before its rows are drawn, and one empty act may flush just
 * part of that chain, hence the repeated rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function showActivity(items: unknown[], count = 0) {
  api.answers['/user/api/activity'] = items;
  api.answers['/user/api/profile-waiting'] = { count };
  render(<AppRoot firstPage={() => pageRegistry.activity()} />);
  await settle();
}

it('shows each item with its relative time; "see" opens the challenge (1 without an id) or the profile concerned', async () => {
  const stories: unknown[] = [];
  const profiles: (ProfileModel | null | undefined)[] = [];
  jest.spyOn(pageRegistry, 'story').mockImplementation((args) => {
    stories.push(args);
    return <Text>viewer</Text>;
  });
  jest.spyOn(pageRegistry, 'profileFor').mockImplementation((args) => {
    profiles.push(args?.user);
    return <Text>profile</Text>;
  });
  await showActivity([
    item(1, 'like', { IdKind: 40 }),
    item(2, 'like'),
    item(3, 'followed'),
    item(4, 'challenged'),
    item(5, 'other'),
  ]);
  const rows = screen.getAllByTestId('activity-item');
  expect(within(rows[0]).getByTestId('activity-item-text')).toHaveTextContent('like message 5 minutes ago');

  // The pages opened stay above the list, whose rows are then hidden from the reader.
  const hidden = { includeHiddenElements: true };
  for (let i = 0; i < rows.length; i++) {
    // Looked up afresh on each turn, since the list may have been drawn again after the last
    // press.
    const row = screen.getAllByTestId('activity-item', hidden)[i];
    fireEvent.press(within(row).getByTestId('activity-see', hidden));
    await settle();
  }
  // IdKind 40 goes through as the id; the second like has none and gets 1, which is not its own
  // activity id, 2.
  expect(stories).toEqual([{ id: 40 }, { id: 1 }]);
  // The followed item leads to its creator (2), the challenged one to its target (12); the item of
  // kind other adds to neither list.
  expect(profiles.map((user) => user?.profile?.id)).toEqual([2, 12]);
});

it('writes the relative time in the app language', async () => {
  setRelativeTimeLocale('fr', fr);
  setDeviceLocale(new FixedDeviceLocale('fr'));
  try {
    await showActivity([item(1, 'like')]);
    expect(screen.getByTestId('activity-item-time')).toHaveTextContent('il y a 5 minutes');
  } finally {
    // beforeAll sets English just once, so without this the tests that follow would run in French,
    // even after a failure here.
    setDeviceLocale(new FixedDeviceLocale('en'));
  }
});

it.each([
  ['hides the follow-request row for a count of 0', 0, null],
  ['shows the count of pending requests', 3, '3'],
])('%s', async (_, count, shown) => {
  jest.spyOn(pageRegistry, 'waitingFollowers').mockImplementation(() => <Text>requests page</Text>);
  await showActivity([item(1, 'like')], count);
  // A missing row reads as null through the optional chain. The rendered child is the number 3, so
  // the string in shown serves just as a flag.
  expect(screen.queryByTestId('activity-requests-count')?.props.children ?? null).toBe(shown === null ? null : 3);
  if (shown) {
    fireEvent.press(screen.getByTestId('activity-requests'));
    await settle();
    expect(screen.getByText('requests page')).toBeTruthy();
  }
});

it('an empty first page shows the find-friends panel and no follow-request row, even with requests pending', async () => {
  await showActivity([], 4);
  expect(screen.getByTestId('suggestions-message')).toHaveTextContent(allTranslations.text('activity_suggestion'));
  expect(screen.getByTestId('suggestions-record')).toBeTruthy();
  expect(screen.queryByTestId('activity-requests')).toBeNull();

  // The panel stands inside the list: a pull reloads it.
  api.answers['/user/api/activity'] = [item(1, 'like')];
  await act(async () => pullBy(160));
  await settle();
  expect(api.paths().filter((p) => p === '/user/api/activity')).toHaveLength(2);
  expect(screen.queryByTestId('suggestions-message')).toBeNull();
});
