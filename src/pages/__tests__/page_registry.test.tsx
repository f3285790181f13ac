/*
 * Checks who owns a store once its page is opened through the registry: a store that the page
 * makes or takes over is disposed with it, while a borrowed one outlives it. Each test mounts the
 * app root on a plain start page, pushes the page under test, pops back and then reads the store's
 * disposed flag.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChatStore } from '@/pages/chat/chat_store';
import { pageRegistry } from '@/pages/page_registry';
import { ProfileStore } from '@/pages/profile/profile_store';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';

const settle = () => act(async () => {});

beforeEach(() => {
  // The profile store loads its user at creation; these pages never wait for it.
  jest.spyOn(ProfileStore.prototype, 'init').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(page: () => React.ReactElement) {
  render(<AppRoot firstPage={() => <Text>start</Text>} />);
  await settle();
  act(() => void rootNavigator().push(page));
  await settle();
}

describe('pages with stores', () => {
  it('profileFor makes a new profile store and disposes it with the page', async () => {
    let made: ProfileStore | null = null;
    // A plain function rather than an arrow, so that `this` is the store on which the page called
    // the method.
    const create = jest.spyOn(ProfileStore.prototype, 'initStream').mockImplementation(function (this: ProfileStore) {
      made = this;
    });
    await open(() => pageRegistry.profileFor({ userID: '12' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(made!.userID).toBe('12');
    act(() => rootNavigator().pop());
    await settle();
    expect(made!.disposed).toBe(true);
  });

  it('profile takes over the given store; chat borrows the shell store and leaves it alive', async () => {
    const profileStore = new ProfileStore({ userID: '3' });
    const chatStore = new ChatStore();
    await open(() => pageRegistry.profile(profileStore));
    act(() => void rootNavigator().push(() => pageRegistry.chat(chatStore)));
    await settle();
    act(() => rootNavigator().popToFirst());
    await settle();
    expect(profileStore.disposed).toBe(true);
    expect(chatStore.disposed).toBe(false);
    // The page left this store alive, so the test that made it has to dispose it.
    chatStore.dispose();
  });
});
