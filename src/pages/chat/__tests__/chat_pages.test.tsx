/*
 * Renders the conversation list and conversation pages inside the app root, with scripted server
 * answers and fake timers. A test scripts an answer, lets showList load the store and push the
 * page, then acts on rows and fields and checks both the screen and the requests. Answers must be
 * set before the action that fetches them, and timers only move when a test advances them or
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pullBy } from '@/components/__tests__/pull_fixture';
import { pageRegistry } from '@/pages/page_registry';
import { cleanUpShell, installPorts, type Ports, settle } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { ChatStore } from '../chat_store';

jest.mock('@/pages/home/home', () => ({ Home: () => null }));

let ports: Ports;
/** Lets the loading overlay fade in and out within `act`. */
const overlayDone = () => act(() => jest.advanceTimersByTimeAsync(700));
const t = (key: string) => allTranslations.text(key);
const user = (id: number, username: string, friend = true) => ({ profile: { id, username }, friend });
/**
 * The id in from decides the side of the bubble: in these tests 12 counts as the signed-in user,
 * so a message from 12 is drawn as own and one from 2 as the other person's.
 */
const message = (text: string, from: number, createdAt: string) => ({
  conversation: { text, seen: 1, createdAt },
  creator: { profile: { id: from } },
  target: null,
});

// The overlay and the lists run on timers: real ones would fire after a slow test's last act.
beforeEach(async () => {
  ports = installPorts();
  await allTranslations.init();
  // Switched on last, so the translations load under real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake timers are still installed; the real ones come back afterwards.
  cleanUpShell(ports);
  jest.useRealTimers();
});

/**
 * Loads the store before pushing the page, so the list is already there when the page first draws.
 * The caller gets the store and has to dispose it.
 */
async function showList(answer: unknown): Promise<ChatStore> {
  ports.api.answers['/chat/api/all'] = answer;
  const store = new ChatStore();
  render(<AppRoot firstPage={() => <Text>home</Text>} />);
  await settle();
  await act(() => store.load());
  // void drops what push returns, because act would turn asynchronous if its callback handed back
  // a promise.
  act(() => void rootNavigator().push(() => pageRegistry.chat(store)));
  await settle();
  return store;
}

describe('the conversation list page', () => {
  it('without conversations or friends, offers the find-friends panel instead of a search, and can be pulled', async () => {
    const store = await showList({ conversations: [], users: [] });
    expect(screen.getByText(t('chat_suggestion'))).toBeTruthy();
    expect(screen.queryByTestId('chat-search')).toBeNull();
    // Replaces the first answer, so nina can only appear if the pull really fetches again.
    ports.api.answers['/chat/api/all'] = {
      conversations: [],
      users: [{ conversation: null, creator: user(3, 'nina') }],
    };
    await act(async () => pullBy(160));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One request comes from the load in showList and one from the pull.
    expect(ports.api.paths().filter((p) => p === '/chat/api/all')).toHaveLength(2);
    expect(screen.getByTestId('chat-row-nina')).toBeTruthy();
    store.dispose();
  });

  it('an unread conversation reads "not_read" until it is visited, then "see"', async () => {
    const store = await showList({
      conversations: [
        { conversation: { text: 'yo', seen: 0, createdAt: '2026-12-26T10:00:00Z' }, creator: user(4, 'samroy') },
      ],
      users: [{ conversation: null, creator: user(3, 'ninapetit') }],
    });
    expect(screen.getByTestId('chat-row-samroy')).toHaveTextContent(new RegExp(t('not_read')));
    // A friend without a conversation has no seen value and gets the same label as a read
    // conversation.
    expect(screen.getByTestId('chat-row-ninapetit')).toHaveTextContent(new RegExp(t('see')));

    ports.api.answers['/chat/api'] = [message('yo', 4, '2026-12-26T10:00:00Z')];
    fireEvent.press(screen.getByTestId('chat-row-samroy'));
    await overlayDone();
    expect(store.conversationStore?.user?.profile?.username).toBe('samroy');
    expect(screen.getByTestId('conversation-title')).toHaveTextContent('samroy');
    // Leaving the conversation clears the store's open conversation. The scripted list still says
    // seen 0, so the new label must come from the app's own change to the row.
    act(() => rootNavigator().pop());
    await settle();
    expect(store.conversationStore).toBeNull();
    expect(screen.getByTestId('chat-row-samroy')).toHaveTextContent(new RegExp(t('see')));
    store.dispose();
  });

  it('a search with no match shows "no_results" under the kept search field', async () => {
    const store = await showList({ conversations: [], users: [{ conversation: null, creator: user(3, 'nina') }] });
    ports.api.answers['/chat/api/all'] = { conversations: [], users: [] };
    fireEvent.changeText(screen.getByTestId('chat-search'), 'zz');
    // The loading line appears at once, before the 100 ms typing pause is over and a request is
    // sent.
    expect(screen.getByTestId('chat-empty-line')).toHaveTextContent(t('loading'));
    await act(async () => void jest.advanceTimersByTime(100));
    await settle();
    expect(screen.getByTestId('chat-empty-line')).toHaveTextContent(t('no_results'));
    expect(screen.getByTestId('chat-search')).toBeTruthy();
    store.dispose();
  });

  it('after an error view and its retry, the search field shows the text the list is searched by', async () => {
    jest.useFakeTimers();
    try {
      const store = await showList({ conversations: [], users: [{ conversation: null, creator: user(3, 'nina') }] });
      // A string where a list belongs makes the answer unreadable, which brings up the error view
      // with its retry button.
      ports.api.answers['/chat/api/all'] = { conversations: 'unreadable', users: [] };
      fireEvent.changeText(screen.getByTestId('chat-search'), 'Ni');
      await act(async () => void jest.advanceTimersByTime(100));
      await settle();
      ports.api.answers['/chat/api/all'] = {
        conversations: [],
        users: [{ conversation: null, creator: user(3, 'nina') }],
      };
      fireEvent.press(screen.getByText(t('try_again')));
      await settle();
      expect(ports.api.requests.at(-1)?.body).toMatchObject({ keyword: 'ni' });
      // The text was typed as Ni but is searched as ni. After the retry the field shows the
      // store's lower-cased query, not the original typing.
      expect(screen.getByTestId('chat-search')).toHaveDisplayValue('ni');
      store.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the conversation page', () => {
  // The messages are scripted first because pressing the row fetches them. The row is found by the
  // other person's username, so that name must be unique in the list.
  async function openConversation(other: ReturnType<typeof user>, messages: unknown[]): Promise<ChatStore> {
    ports.api.answers['/chat/api'] = messages;
    const store = await showList({ conversations: [], users: [{ conversation: null, creator: other }] });
    fireEvent.press(screen.getByTestId(`chat-row-${other.profile.username}`));
    await overlayDone();
    return store;
  }

  it('with a friend: the input is enabled and the send button appears with a typed text', async () => {
    const store = await openConversation(user(2, 'tomdurand'), [
      message('mine', 12, '2026-12-26T10:00:00Z'),
      message('his', 2, '2026-12-26T09:00:00Z'),
    ]);
    // Of the two messages, the one from 12 is own and the one from 2 is the friend's, giving one
    // bubble on each side.
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    expect(screen.getByTestId('conversation-input').props.editable).toBe(true);
    expect(screen.queryByTestId('conversation-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('conversation-input'), 'Hi');
    expect(screen.getByTestId('conversation-send')).toBeTruthy();

    // The server answers an added message with a list of messages, the new one included.
    ports.api.answers['/chat/api/add'] = [message('Hi', 12, '2026-12-26T11:00:00Z')];
    fireEvent.press(screen.getByTestId('conversation-send'));
    await settle();
    // The id sent is the other person's user id, here 2, not that of a message.
    expect(ports.api.requests.at(-1)).toMatchObject({ path: '/chat/api/add', body: { id: 2, text: 'Hi' } });
    expect(screen.getByTestId('conversation-input').props.value).toBe('');
    expect(screen.queryByTestId('conversation-send')).toBeNull();
    store.dispose();
  });

  it('with someone who is no friend: the messages show, the input is disabled, nothing can be sent', async () => {
    const store = await openConversation(user(5, 'inesbk', false), [message('hello', 5, '2026-12-26T10:00:00Z')]);
    expect(screen.getByText('hello')).toBeTruthy();
    // The third argument of user sets friend to false, and that alone locks the input; the
    // messages stay readable.
    expect(screen.getByTestId('conversation-input').props.editable).toBe(false);
    expect(screen.queryByTestId('conversation-send')).toBeNull();
    store.dispose();
  });
});
