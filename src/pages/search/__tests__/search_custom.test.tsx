/*
 * Renders the whole search page in the app root over a real `SearchCustomStore` and a fake API,
 * then types and presses as a user would. A typed text goes from the field to the page store, from
 * there to the store of the selected tab, and leaves as a request once the debounce has run out.
 * The tests therefore call `settle` after each step before looking at the screen or the recorded
 * paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { SearchCustom } from '@/pages/search/search_custom';
import { SearchCustomStore } from '@/pages/search/search_custom_store';
import { AppRoot } from '@/services/app_root';
import { ChangeNotifierProvider } from '@/state';
import { StreamGlobal } from '@/streams/stream_global';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { allTranslations } from '@/services/translations';

let api: FakeApi;
let page: SearchCustomStore;

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// On fake timers: the list's cell-batching timer then runs only inside act, never between two.
beforeEach(() => {
  // The clear button empties the field through `queueMicrotask`, which stays real so that it runs
  // without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  api = new FakeApi().install();
  api.answers['/user/api/search-username'] = [{ profile: { id: 5, username: 'leamartin' } }];
  api.answers['/category/api/search-category-more-zero'] = [{ id: 2, title: 'Dance in the rain' }];
  page = new SearchCustomStore();
});
afterEach(() => {
  page.dispose();
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the debounce run out, the answers arrive and the views settle. */
async function settle(rounds = 20): Promise<void> {
  // 20 rounds of 10 ms make 200 ms, which outlasts the 150 ms debounce; a separate `act` per round
  // lets React render between the steps.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}
/**
 * The request for the trending list is left out, so the expectations speak of typed searches
 * alone.
 */
const searches = () => api.paths().filter((path) => path !== '/home/api/home-categories');

async function showPage() {
  render(
    <AppRoot
      firstPage={() => (
        <ChangeNotifierProvider type={SearchCustomStore} value={page}>
          <SearchCustom />
        </ChangeNotifierProvider>
      )}
    />,
  );
  await settle();
}

it('types on the categories tab, searches the users for the same text once their tab is shown', async () => {
  // An empty list already counts as a value, so the category store finds one cached and does not
  // ask for it.
  StreamGlobal.shared.categoriesSubject.add([]);
  await showPage();
  expect(screen.queryByTestId('search-users')).toBeNull();

  fireEvent.changeText(screen.getByTestId('search-field'), 'ra');
  await settle();
  expect(searches()).toEqual(['/category/api/search-category-more-zero']);
  expect(screen.getByText('Dance in the rain')).toBeTruthy();

  fireEvent.press(screen.getByTestId('search-tab-users'));
  await settle();
  expect(page.currentIndex).toBe(1);
  // The category store ignores index 1 and keeps its results; the users store takes "ra" now,
  // because the index finally matches its own tab.
  expect(searches()).toEqual(['/category/api/search-category-more-zero', '/user/api/search-username']);
  expect(screen.getAllByTestId('user-view-list')).toHaveLength(1);
});

it('the clear button empties the field, hides itself and sets the query to none; the trending list comes back', async () => {
  const opened: Category[] = [];
  jest.spyOn(pageRegistry, 'category').mockImplementation((category) => {
    opened.push(category);
    return <Text>category page</Text>;
  });
  StreamGlobal.shared.categoriesSubject.add([]);
  await showPage();
  fireEvent.changeText(screen.getByTestId('search-field'), 'ra');
  await settle();
  expect(screen.getByTestId('search-clear')).toBeTruthy();

  fireEvent.press(screen.getByTestId('search-clear'));
  await settle();
  expect(screen.getByTestId('search-field').props.value).toBe('');
  expect(screen.queryByTestId('search-clear')).toBeNull();
  // The query is null and not an empty string, the same state as before anything was typed.
  expect(page.query).toBeNull();
  expect(screen.getByTestId('search-categories-hint')).toBeTruthy();

  // The category store is still subscribed to this subject, so the new list reaches the screen
  // without a request.
  StreamGlobal.shared.categoriesSubject.add([{ id: 1, title: 'Sunset' } as Category]);
  await settle();
  fireEvent.press(screen.getByText('Sunset'));
  await settle();
  expect(opened.map((c) => c.id)).toEqual([1]);
  expect(screen.getByText('category page')).toBeTruthy();
  // Still the one search for "ra": a null query makes `fetchData` return before it sends.
  expect(searches()).toEqual(['/category/api/search-category-more-zero']);
});
