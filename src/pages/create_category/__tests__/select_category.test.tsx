/*
 * Drives the category choice and creation pages through the mounted app, with a fake API answering
 * their requests. A small opener page pushes the choice and stores the value its push resolves
 * with, so a test can check what the caller receives. Timers are faked, so typing takes effect
 * after the clock is moved by hand, and settling lets the resulting work finish before the screen
 * is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { loadEnglishScreens } from '@/services/__tests__/english_screens';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

const t = (key: string) => allTranslations.text(key);
const category = (id: number, title: string) => ({ id, title, description: '', creator: 1, completed: 0 });

let api: FakeApi;
/**
 * Shared by the whole module and emptied before each test; otherwise a result from an earlier test
 * would join the expected ids.
 */
const chosen: (Category | undefined)[] = [];

/** The completion page's part: opens the choice and keeps what comes back. */
function Opener() {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="open-choice"
      onPress={async () => {
        // The push resolves when the choice page closes, so an entry appears here after the pick
        // and not when the page opens.
        chosen.push(await navigator.push<Category>(() => pageRegistry.selectCategory({ isCompleting: true })));
      }}
    >
      <Text>opener</Text>
    </Pressable>
  );
}

beforeAll(loadEnglishScreens);
// Fake timers are in place before the app mounts, so timers started by the pages are under the
// test's control. The fake API is new each time and carries no answers or requests over.
beforeEach(() => {
  jest.useFakeTimers();
  setHaptics(new RecordingHaptics());
  api = new FakeApi().install();
  chosen.length = 0;
});
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

/**
 * A search goes out after the clock has moved 300 ms, not at the change itself. The advance is
 * wrapped in act because a timer may update state.
 */
async function typeQuery(text: string) {
  fireEvent.changeText(screen.getByTestId('select-category-search'), text);
  act(() => jest.advanceTimersByTime(300));
  await settle();
}
/**
 * Keeps the search bodies in request order and leaves out other calls, so tests can compare the
 * exact sequence.
 */
const searched = () => api.requests.filter((r) => r.path === '/category/api/search-category').map((r) => r.body);

it('opens on the invitation to search; a picked result goes back to the opener without any request', async () => {
  api.answers['/category/api/search-category'] = [category(1, 'Dance in the rain'), category(2, 'Dance battle')];
  await mountApp(() => <Opener />);
  fireEvent.press(screen.getByTestId('open-choice'));
  await settle();
  expect(screen.getByText(t('search_challenges'))).toBeOnTheScreen();
  // Nothing loads for an empty query: no footer spinner under the invitation.
  expect(screen.queryByTestId('footer-spinner')).toBeNull();

  await typeQuery('dance');
  expect(searched()).toEqual([{ title: 'dance', off: -1 }]);
  fireEvent.press(screen.getByText('Dance battle'));
  await settle();
  // One entry with id 2 shows that the tapped second result came back, and that the push resolved
  // once.
  expect(chosen.map((c) => c?.id)).toEqual([2]);
  expect(screen.queryByTestId('select-category-page')).toBeNull();
  expect(api.requests.filter((r) => r.path === '/challenge/challenge_friend')).toEqual([]);
});

it('an empty result offers the creation, pre-filled; the created category is searched by its title', async () => {
  // The answer depends on the title: ' moon ' finds nothing and opens the way to creation, while
  // exactly 'Moon walk' finds the new category. An untrimmed title would get an empty result.
  api.answers['/category/api/search-category'] = (body: unknown) =>
    (body as { title: string }).title === 'Moon walk' ? [category(31, 'Moon walk')] : [];
  api.answers['/category/create-category'] = category(31, 'Moon walk');
  await mountApp(() => <Opener />);
  fireEvent.press(screen.getByTestId('open-choice'));
  await settle();
  await typeQuery(' moon ');
  expect(screen.getByText(t('no_results'))).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('select-category-create-button'));
  await settle();
  const field = screen.getByTestId('create-category-title');
  // The query was typed with spaces around it, but the field starts with the trimmed text. The
  // check reads defaultValue because the field is given its start text that way, not through
  // value.
  expect(field.props.defaultValue).toBe('moon');
  fireEvent.changeText(field, 'Moon walk ');
  fireEvent.press(screen.getByTestId('create-category-submit'));
  await settle();
  expect(screen.queryByTestId('create-category-page')).toBeNull();

  // Moves the clock once more, so that a delayed search for the created title can go out.
  act(() => jest.advanceTimersByTime(300));
  await settle();
  // The first query is sent as typed, spaces included. The second is the created title without the
  // trailing space entered in the field, and no further search happens in between.
  expect(searched().map((b) => (b as { title: string }).title)).toEqual([' moon ', 'Moon walk']);
  fireEvent.press(screen.getByText('Moon walk'));
  await settle();
  expect(chosen.map((c) => c?.id)).toEqual([31]);
});

it('a blank title is refused on the page with the dialog, and nothing is sent', async () => {
  await mountApp(() => <Opener />);
  fireEvent.press(screen.getByTestId('open-choice'));
  await settle();
  // This control is there before any query has been typed, unlike the button pressed in the
  // previous test after an empty result.
  fireEvent.press(screen.getByTestId('select-category-create'));
  await settle();
  fireEvent.changeText(screen.getByTestId('create-category-title'), '   ');
  fireEvent.press(screen.getByTestId('create-category-submit'));
  await settle();
  expect(screen.getByText(t('title_characters'))).toBeOnTheScreen();
  expect(screen.getByText(t('change_title'))).toBeOnTheScreen();
  expect(api.paths()).not.toContain('/category/create-category');
  // Runs the timers still waiting, such as those of the open dialog, before the cleanup brings
  // back real timers. Timers they start in turn are not run, so the call can't loop.
  act(() => jest.runOnlyPendingTimers());
  await settle();
});
