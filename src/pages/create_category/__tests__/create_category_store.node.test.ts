/*
 * Exercises CreateCategoryStore against a test server, with just the loading overlay mocked. Most
 * tests go through one helper that builds a store, optionally types a title, submits, and records
 * the busy flag at every notification together with both callbacks. The checks then compare what
 * was sent, what was reported, and whether busy and the overlay were released again.
 */
import { interceptor } from '@/api/interceptor';
import type { Category } from '@/models/category';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { settle } from '@/pages/profile/__tests__/profile_fixtures';
import { SignedInServer, until } from '@/widgets/__tests__/signed_in_server';

import { CreateCategoryStore } from '../create_category_store';

// babel-jest hoists this call above the imports, so the store under test gets the mocked overlay.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));

const t = (key: string) => allTranslations.text(key);
const api = SignedInServer.forSuite();
const closeLoading = jest.fn();
const stores: CreateCategoryStore[] = [];

beforeEach(() => {
  closeLoading.mockClear();
  // The reset drops earlier calls and return values, so the close function has to be set again for
  // each test.
  jest.mocked(showLoading).mockReset().mockReturnValue(closeLoading);
});
// splice(0) empties the list while handing over its stores, so none is disposed a second time
// after a later test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Leaving out the typed text keeps the constructor's title, whereas an empty string is typed as
 * such. The listener joins after typing, so the recorded flags belong to the submit alone. The
 * promise is returned unawaited, which lets a test act while the creation runs.
 */
function submit(text: string, typed?: string) {
  const store = new CreateCategoryStore(text);
  stores.push(store);
  if (typed !== undefined) store.changeContent(typed);
  const seen: boolean[] = [];
  store.addListener(() => seen.push(store.busy));
  const result = { created: [] as Category[], errors: [] as [string, string][] };
  const done = store.submit({
    onSuccess: (category) => void result.created.push(category),
    onError: (message, button) => void result.errors.push([message, button]),
  });
  return { store, seen, result, done };
}
const bodies = () => api.server.requests.map((r) => [r.path, JSON.parse(r.text)]);

it('starts from the search text without its surrounding spaces', () => {
  const store = new CreateCategoryStore('  dance  ');
  stores.push(store);
  expect([store.title, store.initialText]).toEqual(['dance', 'dance']);
});

it('creates the trimmed title with its fixed description and returns the new category', async () => {
  api.server.answerInTurn({ json: { id: 31, title: 'Moon walk', description: 'x', creator: 77, completed: 0 } });
  const { seen, result, done } = submit('', '  Moon walk ');
  await done;
  expect(bodies()).toEqual([
    [
      '/category/create-category',
      { title: 'Moon walk', description: 'This is the description of Moon walk.', locale: 'en' },
    ],
  ]);
  expect(result.created.map((c) => [c.id, c.title])).toEqual([[31, 'Moon walk']]);
  expect(result.errors).toEqual([]);
  // Exactly two notifications: busy goes on, then off.
  expect(seen).toEqual([true, false]);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

it('a second submit while the creation runs sends nothing', async () => {
  const held: ((a: { json: unknown }) => void)[] = [];
  // Each request is held open until the test resolves it, which keeps the first creation running
  // during the second submit.
  api.server.responder = () => ({ later: new Promise((resolve) => held.push(resolve)) });
  const { store, result, done } = submit('Moon walk');
  const again = store.submit({
    onSuccess: (category) => void result.created.push(category),
    onError: (message, button) => void result.errors.push([message, button]),
  });
  await until(() => held.length > 0);
  // Waiting for the first request alone would prove little; this gives a second one time to show
  // up before the count is checked.
  await settle();
  // Answers every held request, so an unexpected second one fails the count below instead of
  // leaving Promise.all hanging.
  for (const answer of held)
    answer({ json: { id: 31, title: 'Moon walk', description: 'x', creator: 77, completed: 0 } });
  await Promise.all([done, again]);
  expect(api.server.requests).toHaveLength(1);
  expect([result.created.map((c) => c.id), result.errors]).toEqual([[31], []]);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

it.each([
  ['nothing', ''],
  ['spaces only', '   '],
])('refuses %s locally with the message of code 1112', async (_case, typed) => {
  const { seen, result, done } = submit('dance', typed);
  await done;
  expect(result.errors).toEqual([[t('title_characters'), t('change_title')]]);
  expect(api.server.requests).toHaveLength(0);
  // The refusal comes before busy changes, so listeners hear nothing and no overlay opens.
  expect(seen).toEqual([]);
  expect(showLoading).not.toHaveBeenCalled();
});

// The arrangements are functions because the table is built when the tests are collected, before
// the hooks have run.
it.each<[string, () => void, string, string]>([
  ['no response', () => (interceptor.dioInstance.defaults.baseURL = api.closedPortUrl), 'check_internet', 'OK'],
  [
    'a refusal with its code',
    () => api.server.answerInTurn({ status: 400, json: { code: 1114 } }),
    'category_exist',
    'change_title',
  ],
  ['a refusal without a code', () => api.server.answerInTurn({ status: 500, text: 'oops' }), 'error', 'change_title'],
  ['an answer that is no category', () => api.server.answerInTurn({ json: [] }), 'error', 'change_title'],
])('tells %s with its button, and the page is free again', async (_case, arrange, key, button) => {
  arrange();
  const { seen, result, done } = submit('dance');
  await done;
  // OK is a literal label, while the other buttons are translation keys and must be looked up.
  expect(result.errors).toEqual([[t(key), button === 'OK' ? 'OK' : t(button)]]);
  expect(result.created).toEqual([]);
  expect(seen).toEqual([true, false]);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});
