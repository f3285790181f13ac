/*
 * Tests the option list of a story without rendering it: which entries appear for whom, and what
 * each does when tapped. The dialog, the alerts and the page registry are mocks that record their
 * calls, and the store is a plain object with fake actions. A test taps an entry, then calls the
 * recorded onAgree itself to play the user's confirmation, and compares what was recorded.
 */
import { ChallengeModel } from '@/models/challenge_model';
import { challengeModelJson } from '@/models/__tests__/fixtures';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import type { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { storyOptionEntries } from '../story_options';
import type { StoryStore } from '../story_store';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the declarations and rejects factories
 * that use outside variables named otherwise.
 */
const mockDialogs: { title: string; onAgree: () => void; subject: object }[] = [];
jest.mock('@/components/zorvi_dialog', () => ({
  showZorviDialog: (_c: unknown, _icon: unknown, onAgree: () => void, title: string, subject: object) =>
    mockDialogs.push({ title, onAgree, subject }),
}));
const mockAlerts: [string, { color?: string }][] = [];
const mockShell = { root: {} };
jest.mock('@/services/screen_services', () => ({
  scaffoldKey: {
    // A getter delays reading mockShell until the code under test asks for it; a plain property
    // would read the constant while the factory runs, possibly before it is initialised.
    get current() {
      return mockShell;
    },
  },
  showAlert: (_c: unknown, title: string, options: { color?: string }) => mockAlerts.push([title, options]),
  vibrate: () => {},
}));
jest.mock('@/pages/page_registry', () => ({ pageRegistry: { storyDetails: (c: unknown) => ({ details: c }) } }));

const t = (key: string) => allTranslations.text(key);

/**
 * Builds a fresh challenge, store and navigator for each use, with the creator blocked on request.
 * The store holds just the members these tests need, hence the casts at the calls.
 */
function fixture(blocked = false) {
  const challenge = ChallengeModel.fromJson({
    ...challengeModelJson,
    creator: { ...challengeModelJson.creator, blocked },
  });
  const calls: string[] = [];
  // removeStory notes whether it was handed the shell or some other context, which the delete
  // check at the end relies on.
  const store = {
    challenge,
    removeStory: jest.fn(
      async (context: unknown) => void calls.push(context === mockShell ? 'remove at shell' : 'remove'),
    ),
    report: jest.fn(async ({ onSuccess, onError }: { onSuccess: () => void; onError: (m: string) => void }) => {
      // Both callbacks run in a single report, so one tap shows the success alert and the error
      // alert together.
      onSuccess();
      onError('no network');
    }),
    block: jest.fn(async ({ onSuccess }: { onSuccess: () => void }) => onSuccess()),
  };
  const pushed: unknown[] = [];
  // push runs the builder at once, so the list holds the built pages and not the functions.
  const context = { root: { push: (builder: () => unknown) => pushed.push(builder()) } } as unknown as PageNavigator;
  return { challenge, store, context, pushed, calls };
}

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  mockDialogs.length = 0;
  mockAlerts.length = 0;
});

// Columns are the case name, own challenge, shown in a sheet, creator blocked, and the expected
// title keys in order. Delete needs both an own challenge and a sheet; blocking is left out once
// the creator is blocked.
it.each([
  ['own challenge in a feed page', true, false, false, ['informations']],
  ['own challenge in a sheet', true, true, false, ['delete', 'informations']],
  ["another user's challenge", false, false, false, ['report', 'block_this_user', 'informations']],
  ["another user's challenge in a sheet", false, true, false, ['report', 'block_this_user', 'informations']],
  ['a creator already blocked', false, true, true, ['report', 'informations']],
])('%s', (_case, mine, isModal, blocked, keys) => {
  const { store, context } = fixture(blocked);
  const entries = storyOptionEntries(context, store as unknown as StoryStore, mine, isModal);
  expect(entries.map((e) => e.title)).toEqual(keys.map(t));
  // Every entry but the information one is marked as dangerous: report, block and informations
  // give true, true, false.
  expect(entries.map((e) => e.danger)).toEqual(keys.map((k) => k !== 'informations'));
  expect(entries.at(-1)).toMatchObject({ info: true, subtitle: t('info_sub') });
});

it('each entry confirms first; agreeing runs the action with its results shown at the shell', async () => {
  const { store, context, challenge, pushed, calls } = fixture();
  const [report, block, info] = storyOptionEntries(context, store as unknown as StoryStore, false, true);

  report.onTap();
  block.onTap();
  expect(mockDialogs.map((d) => [d.title, d.subject])).toEqual([
    [t('confirm_report'), { challengeModel: challenge }],
    [t('confirm_block'), { profileModel: challenge.creator }],
  ]);
  // Tapping has so far opened dialogs only; the action waits for onAgree.
  expect(store.report).not.toHaveBeenCalled();
  for (const dialog of mockDialogs) dialog.onAgree();
  await Promise.resolve();
  expect(mockAlerts.map(([title, options]) => [title, !!options.color])).toEqual([
    [t('reported'), false],
    ['no network', true],
    [t('blocked_success'), false],
  ]);

  // Opens the details page straight away. No dialog is recorded for it, which is why the delete
  // dialog below is the third, at index 2.
  info.onTap();
  expect(pushed).toEqual([{ details: challenge }]);

  const [remove] = storyOptionEntries(context, store as unknown as StoryStore, true, true);
  remove.onTap();
  expect(mockDialogs[2].title).toBe(t('confirm_delete_challenge'));
  mockDialogs[2].onAgree();
  // The deletion gets the shell's navigator and not the context the entries were built with.
  expect(calls).toEqual(['remove at shell']);
});
