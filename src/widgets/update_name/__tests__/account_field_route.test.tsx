/*
 * Runs one scenario against both account pages: a save is held in flight, another page is pushed
 * on top, and then the save is let through. The page that started the save must leave the stack
 * from underneath, while the newer page stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeUsername } from '@/pages/change_username/change_username';
import { ChangeUsernameStore } from '@/pages/change_username/change_username_store';
import { settleTimers, withPortsOnFakeTimers } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { ChangeNotifierProvider } from '@/state';

import { UpdateName } from '../update_name';
import { UpdateNameStore } from '../update_name_store';

const ports = withPortsOnFakeTimers();
const settle = settleTimers;

/**
 * `path` is the request to hold, and `result` is what the push's promise must yield: nothing for
 * the name, the typed text for the username.
 */
const pages = [
  {
    name: 'name',
    testID: 'update-name',
    path: '/user/api/update-name',
    page: () => (
      <ChangeNotifierProvider type={UpdateNameStore} create={() => new UpdateNameStore()}>
        <UpdateName />
      </ChangeNotifierProvider>
    ),
    result: undefined,
  },
  {
    name: 'username',
    testID: 'change-username',
    path: '/user/update-username',
    page: () => (
      <ChangeNotifierProvider type={ChangeUsernameStore} create={() => new ChangeUsernameStore()}>
        <ChangeUsername />
      </ChangeNotifierProvider>
    ),
    result: 'zoe2',
  },
];

test.each(pages)(
  'the $name saved while a page opened above it closes its own page, with its result',
  async ({ testID, path, page, result }) => {
    render(<AppRoot firstPage={() => <Text>account</Text>} />);
    await settle();
    // The name page closes with undefined, so a distinct starting value is needed to tell that
    // from never closing.
    let closedWith: unknown = 'not closed';
    act(
      () =>
        void rootNavigator()
          .push(page)
          .then((value) => (closedWith = value)),
    );
    await settle();
    fireEvent.changeText(screen.getByTestId(`${testID}-field`), 'zoe2');
    // The hold must be in place before the press, or the save could finish before the second page
    // opens.
    const release = ports().api.hold(path);
    fireEvent.press(screen.getByTestId(`${testID}-submit`));
    await settle();
    // A push banner is drawn above the loading overlay; its tap opens a page meanwhile.
    act(() => void rootNavigator().push(() => <Text>opened by a push</Text>));
    await settle();
    act(release);
    await settle();
    await settle();

    expect(closedWith).toBe(result);
    // The account page and the pushed page remain.
    expect(rootNavigator().routeKeys).toHaveLength(2);
    expect(screen.getByText('opened by a push')).toBeTruthy();
    // A covered page may count as hidden, so the query includes hidden elements to prove the field
    // is really gone.
    expect(screen.queryByTestId(`${testID}-field`, { includeHiddenElements: true })).toBeNull();
  },
);
