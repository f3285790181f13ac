/*
 * Checks what a lost sign-in does to the root navigator, once by calling `returnToLanding`
 * directly and once through `TokenInterceptor.onError`, whose default step runs the same function.
 * The tests render `AppRoot`, push a shell over its first page and then look at which page texts
 * remain. The shell matters because `returnToLanding` acts only while `scaffoldKey` holds a
 * navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse, create } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { returnToLanding } from '@/api/return_to_landing';
import { TokenInterceptor } from '@/api/token_interceptor';
import { pageRegistry } from '@/pages/page_registry';
import { AppRoot } from '@/services/app_root';
import { rootNavigator, useScaffoldKey } from '@/services/navigation';

const settle = () => act(async () => {});

function Shell() {
  useScaffoldKey();
  return <Text>shell</Text>;
}

async function showShellOverFirstPage() {
  render(<AppRoot firstPage={() => <Text>first</Text>} />);
  // Lets the root view finish its start before the push, since `rootNavigator()` is asked for
  // right after.
  await settle();
  act(() => {
    void rootNavigator().push(() => <Shell />);
  });
  await settle();
}

/**
 * Hidden elements are searched too, because a page still mounted under the landing page would
 * otherwise pass as removed.
 */
function onlyLandingLeft() {
  expect(screen.getByText('landing')).toBeTruthy();
  for (const name of ['first', 'shell', 'above'])
    expect(screen.queryByText(name, { includeHiddenElements: true })).toBeNull();
}

function tokenNotFound(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data: { error: 'token-not-found' }, headers: {}, config, statusText: '' } as AxiosResponse;
  return new AxiosError('rejected', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

beforeEach(() => {
  // `returnToLanding` looks `home` up on the registry when it builds the page, so replacing the
  // method here reaches it.
  jest.spyOn(pageRegistry, 'home').mockImplementation(() => <Text>landing</Text>);
});
afterEach(() => jest.restoreAllMocks());

it('leaves the landing page alone on the root navigator', async () => {
  await showShellOverFirstPage();
  act(() => returnToLanding());
  await settle();
  onlyLandingLeft();
});

it('takes the shell with it when the sign-in is lost below a page opened over the shell', async () => {
  await showShellOverFirstPage();
  act(() => {
    void rootNavigator().push(() => <Text>above</Text>);
  });
  await settle();
  const error = tokenNotFound(401);
  // `toBe` demands the very same error object: the hook navigates first and then rethrows what it
  // was given.
  await act(() => expect(new TokenInterceptor(create()).onError(error)).rejects.toBe(error));
  await settle();
  onlyLandingLeft();
});

it('does nothing while no tab shell is mounted', async () => {
  // Called before anything is rendered, so `scaffoldKey.current` is empty and the function returns
  // early.
  expect(() => returnToLanding()).not.toThrow();
  render(<AppRoot firstPage={() => <Text>first</Text>} />);
  await settle();
  act(() => returnToLanding());
  await settle();
  expect(screen.queryByText('landing', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('first')).toBeTruthy();
});

it('is what the token hook runs on "token-not-found", which still fails the call', async () => {
  await showShellOverFirstPage();
  const hook = new TokenInterceptor(create());
  const error = tokenNotFound(401);
  await act(() => expect(hook.onError(error)).rejects.toBe(error));
  expect(screen.getByText('landing')).toBeTruthy();
});

it('is not run for a 404, whatever its body', async () => {
  await showShellOverFirstPage();
  // The body still says "token-not-found", but `onError` rethrows on status 404 before it reads
  // the body, so the shell stays.
  const error = tokenNotFound(404);
  await act(() => expect(new TokenInterceptor(create()).onError(error)).rejects.toBe(error));
  expect(screen.getByText('shell')).toBeTruthy();
});
