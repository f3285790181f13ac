/*
 * Checks LazyView together with a real LazyModule whose fetches the test answers by hand, so that
 * the spinner, the page and the error can each be seen in turn. The module lives outside the
 * views, which is why the tests count fetches when views share it, retry it or open after another
 * has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { LazyView } from '@/components/lazy_view';
import { LazyModule } from '@/state/lazy_module';
import { loadEnglishScreens } from '@/services/__tests__/english_screens';

type Pages = { title: string };

/** A module whose every fetch waits until the test answers it. */
function heldModule() {
  // Holds one entry per fetch in call order: answers[0] settles the first fetch, answers[1] the
  // retry.
  const answers: { resolve: (m: Pages) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<Pages>((resolve, reject) => answers.push({ resolve, reject })));
  return { module: new LazyModule(fetch), fetch, answers };
}

const page = (module: LazyModule<Pages>, testID = 'page') => (
  <LazyView module={module} render={(pages) => <Text testID={testID}>{pages.title}</Text>} />
);

// The error case finds its message and button by their English text, so the strings must be loaded
// first.
beforeAll(loadEnglishScreens);

it('shows the spinner until the module is there, then the page; two views share one fetch', async () => {
  const { module, fetch, answers } = heldModule();
  render(
    <View>
      {page(module, 'first')}
      {page(module, 'second')}
    </View>,
  );
  expect(screen.getAllByTestId('activity-custom-indicator')).toHaveLength(2);
  expect(fetch).toHaveBeenCalledTimes(1);

  await act(async () => answers[0].resolve({ title: 'Camera' }));
  expect(screen.getByTestId('first')).toHaveTextContent('Camera');
  expect(screen.getByTestId('second')).toHaveTextContent('Camera');
  expect(screen.queryByTestId('lazy-view')).toBeNull();
});

it('a failed fetch shows the network error; its retry fetches again and opens the page', async () => {
  const { module, fetch, answers } = heldModule();
  render(page(module));
  // The async act lets the rejection travel through the promise chain before the screen is
  // examined.
  await act(async () => answers[0].reject(new Error('chunk failed')));
  expect(screen.getByText('Please check your internet connection.')).toBeOnTheScreen();
  expect(screen.queryByTestId('activity-custom-indicator')).toBeNull();

  fireEvent.press(screen.getByText('Try again'));
  // The failure is not kept: the press starts a second fetch at once and the spinner is back.
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('activity-custom-indicator')).toBeOnTheScreen();
  await act(async () => answers[1].resolve({ title: 'Editor' }));
  expect(screen.getByTestId('page')).toHaveTextContent('Editor');
});

it('a module that arrives after its view closed is kept: the next view shows the page at its first frame', async () => {
  const { module, fetch, answers } = heldModule();
  const first = render(page(module));
  first.unmount();
  // The answer arrives while no view is mounted, so the module itself has to keep it.
  await act(async () => answers[0].resolve({ title: 'Profile' }));

  render(page(module));
  // Queried straight after the render with nothing awaited, so a page that appeared one turn later
  // would fail here.
  expect(screen.getByTestId('page')).toHaveTextContent('Profile');
  expect(fetch).toHaveBeenCalledTimes(1);
});
