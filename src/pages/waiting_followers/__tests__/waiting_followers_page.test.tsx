/*
 * Runs the waiting followers page inside the whole app shell, with the server's answers set by
 * hand. One test follows a search whose answer cannot be read: the error view takes the search
 * field away, and the retry must bring it back with the text still in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { cleanUpShell, installPorts, type Ports, settle } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

let ports: Ports;
const requester = (id: number, username: string) => ({ profile: { id, username }, heIsWaiting: true });

beforeEach(async () => {
  ports = installPorts();
  // The retry button is found by its translated label, so the texts must be loaded first.
  await allTranslations.init();
});
afterEach(() => cleanUpShell(ports));

it('after an error view and its retry, the search field shows the text the requests are searched by', async () => {
  jest.useFakeTimers();
  try {
    ports.api.answers['/user/api/waiting-followers'] = { followers: [requester(3, 'nina'), requester(4, 'tom')] };
    render(<AppRoot firstPage={() => <Text>home</Text>} />);
    await settle();
    act(() => void rootNavigator().push(() => pageRegistry.waitingFollowers()));
    await settle();
    await settle();
    expect(screen.getByText('tom')).toBeTruthy();

    // A string where a list belongs makes the answer unreadable and brings up the error view.
    ports.api.answers['/user/api/waiting-followers'] = { followers: 'unreadable' };
    fireEvent.changeText(screen.getByTestId('waiting-followers-search'), 'Ni');
    // The store waits 300 ms after the last keystroke before it searches.
    await act(async () => void jest.advanceTimersByTime(300));
    await settle();
    expect(screen.queryByTestId('waiting-followers-search')).toBeNull();

    ports.api.answers['/user/api/waiting-followers'] = { followers: [requester(3, 'nina')] };
    fireEvent.press(screen.getByText(allTranslations.text('try_again')));
    await settle();
    // The typed "Ni" was lower-cased by the store, so both request and redrawn field say "ni".
    expect(ports.api.requests.at(-1)?.body).toMatchObject({ keyword: 'ni', off: 0 });
    expect(screen.getByTestId('waiting-followers-search')).toHaveDisplayValue('ni');
    expect([screen.getByText('nina'), screen.queryByText('tom')]).toEqual([expect.anything(), null]);
  } finally {
    // Runs after a failed expectation too, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
