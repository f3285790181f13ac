/*
 * Runs the conversation list's store against the development server and its demo data instead of
 * scripted answers. It checks the order of the rows, the end of paging and the search by part of a
 * name.
 */
import { demoUsers } from '../../../../dev-server/demo_data';
import { ChatStore } from '../chat_store';
import { demoSession } from './demo_session';

// Signed in as Léa, on a fresh development server.
demoSession('600000001');
const stores: ChatStore[] = [];
afterEach(() => {
  jest.useRealTimers();
  stores.splice(0).forEach((s) => s.dispose());
});

/**
 * A null in second place marks a friend without a conversation; 0 is unread and 1 is read.
 */
const rows = (store: ChatStore) =>
  store.conversations?.map((c) => [c.creator?.profile?.username, c.conversation?.seen ?? null]) ?? null;

it("lists the demo user's conversations, newest first, then her friends without one", async () => {
  const store = new ChatStore();
  stores.push(store);
  await store.load();
  expect(rows(store)).toEqual([
    ['samroy', 0],
    ['tomdurand', 1],
    ['ninapetit', null],
  ]);
  // The development server pages by ten: the next page is empty and ends the list.
  await store.fetchData();
  expect([rows(store)?.length, store.page, store.noMore]).toEqual([3, 2, true]);
});

it('searches by part of a name, on the server', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const store = new ChatStore();
  stores.push(store);
  store.changeQuery('NIN');
  jest.advanceTimersByTime(100);
  // Waits on setImmediate, which is left real, because the faked setTimeout would not fire by
  // itself.
  while (store.searching) await new Promise<void>((resolve) => setImmediate(resolve));
  expect(store.conversations?.map((c) => c.creator?.profile?.id)).toEqual([demoUsers.nina]);
});
