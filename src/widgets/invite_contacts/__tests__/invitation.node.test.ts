/*
 * Checks the path of an invitation without any screen: the notifier reads and filters the
 * contacts, and `shareToContact` and `sendSMS` turn one of them into a text, a toast and an
 * analytics event. The SMS composer, the analytics and the address book are recording fakes,
 * renewed before each test, so assertions read what reached them. Notifiers are made through the
 * `notifier` helper, which registers them for disposal after the test.
 */
import { Prof } from '@/models/prof';
import { setAnalytics } from '@/platform/analytics';
import { setContacts } from '@/platform/contacts';
import { contactFixtures, FixtureContacts } from '@/platform/contacts/testing';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSmsComposer } from '@/platform/sms_composer';
import { RecordingSmsComposer } from '@/platform/sms_composer/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingAnalytics } from '@/platform/analytics/testing';
import type { PageNavigator } from '@/services/navigation';
import { showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';
import { interceptor } from '@/api/interceptor';

import { sendSMS, shareEventTimeoutMs, shareToContact } from '../invitation';
import { InviteContactsNotifier } from '../invite_contacts_notifier';

// Jest hoists these mocks above the imports, so the modules under test get the replacements.
// `showAlert` becomes a plain recorder.
jest.mock('@/services/screen_services', () => ({ showAlert: jest.fn() }));
// With no shared shell store, a notifier made without a profile finds no own user there.
jest.mock('@/pages/tab_bridge/tab_bar_bridge_store', () => ({ tabBarBridgeStoreShared: null }));

/**
 * An empty object is enough: the navigator is merely handed on to the mocked `showAlert`, and one
 * assertion checks that it is the same object.
 */
const page = {} as PageNavigator;
/**
 * Waits for one `setImmediate` turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
let sms: RecordingSmsComposer;
let events: RecordingAnalytics;
let book: FixtureContacts;
const notifiers: InviteContactsNotifier[] = [];

function notifier(profile: Prof | null = null): InviteContactsNotifier {
  const made = new InviteContactsNotifier({ profile });
  notifiers.push(made);
  return made;
}
const names = (n: InviteContactsNotifier) => n.filteredContacts?.map((c) => c.displayName) ?? null;

// The locale is set before the translations load, so the texts the assertions look up are there
// from the first test on.
beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
  // The own-profile load finds no server: the invitations go on with what they hold.
  interceptor.dioInstance.defaults.baseURL = await closedPortUrl();
});
// The `showAlert` mock is shared by the whole module, so its calls must be cleared or the counts
// would add up from test to test.
beforeEach(() => {
  sms = new RecordingSmsComposer();
  events = new RecordingAnalytics();
  book = new FixtureContacts();
  setSmsComposer(sms);
  setAnalytics(events);
  setContacts(book);
  jest.mocked(showAlert).mockClear();
});
// Real timers return first, as one test installs fake ones. `splice(0)` empties the list while
// handing out its items, so no notifier is disposed again after a later test.
afterEach(() => {
  jest.useRealTimers();
  notifiers.splice(0).forEach((n) => n.dispose());
});

describe('the contact list', () => {
  // The filter ignores case: "MAR" finds both "Alice Martin" and "martine". `firstChar` takes an
  // index in the filtered list, hence "C" at 0 once only Charlie is left, and "" for an index past
  // the end.
  it('holds only contacts with a name and a number, in the address book order, and filters by any part of the name', async () => {
    const n = notifier();
    await flush();
    expect(book.reads).toBe(1);
    expect(names(n)).toEqual(['Alice Martin', 'Charlie Twophones', 'martine']);
    n.changeQuery('MAR');
    expect(names(n)).toEqual(['Alice Martin', 'martine']);
    n.changeQuery('twoph');
    expect([names(n), n.firstChar(0), n.firstChar(5)]).toEqual([['Charlie Twophones'], 'C', '']);
    n.changeQuery('');
    expect(names(n)).toHaveLength(3);
    expect(n.loadingContacts).toBe(false);
  });

  // After a failure both lists stay null instead of becoming empty; the page has to cope with
  // null.
  it('a failed read is silent: nothing listed, the spinner stops', async () => {
    book.failure = new Error('address book locked');
    const n = notifier();
    await flush();
    expect([n.contacts, n.filteredContacts, n.loadingContacts]).toEqual([null, null, false]);
  });
});

describe('inviting a contact', () => {
  it('texts the first number only, with the invitation and the own share link', async () => {
    const n = notifier(Prof.fromJson({ id: 40, username: 'newbie', share: 'https://zorvi.app/profile/40' }));
    await flush();
    shareToContact(contactFixtures[4]!, n, page);
    await flush();
    expect(sms.sent).toEqual([
      { text: `${allTranslations.text('join_me')} https://zorvi.app/profile/40`, recipients: ['06 44 44 44 44'] },
    ]);
    expect(events.events).toEqual([
      { name: 'share', params: { content_type: 'invite', item_id: '40', method: '_sendSMS' } },
    ]);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [page, '', { icon: { font: 'FontAwesomeSolid', codePoint: 0xf1d8 } }],
    ]);
  });

  // The missing profile id falls back to 0, sent as the string "0", and the link is built from the
  // configured share address.
  it('without a known profile, carries the web share link and reports item "0"', async () => {
    const n = notifier();
    await flush();
    shareToContact(contactFixtures[0]!, n, page);
    await flush();
    expect(sms.sent[0]!.text).toMatch(/ http:\/\/[^ ]+\/share$/);
    expect(events.events[0]!.params!['item_id']).toBe('0');
  });

  // `sendSMS` turns a composer failure into a null result, so both cases leave at the same test
  // for "sent", before the toast and the event.
  it.each<[string, 'cancelled' | Error]>([
    ['a cancelled SMS', 'cancelled'],
    ['a composer that fails', new Error('no SMS on this device')],
  ])('%s shows nothing and reports nothing', async (_case, answer) => {
    sms.answer = answer;
    await sendSMS('hi', ['1'], notifier(), page);
    expect([jest.mocked(showAlert).mock.calls.length, events.events.length]).toEqual([0, 0]);
  });

  // `setImmediate` stays real because `flush` depends on it. The limit is checked from both sides:
  // after 3999 ms the call is still pending, and 1 ms later it completes. The final count of 0
  // shows that no timer is left behind.
  it('a sent SMS shows the toast at once and gives the silent analytics service 4 s, then goes on quietly', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    events.hang = true;
    let done = false;
    void sendSMS('hi', ['1'], notifier(), page).then(() => (done = true));
    await flush();
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
    expect(events.events.map((e) => e.name)).toEqual(['share']);
    jest.advanceTimersByTime(shareEventTimeoutMs - 1);
    await flush();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The toast comes before the event, and the event's rejection is swallowed, so the promise still
  // resolves.
  it('a failing analytics service changes nothing for the user', async () => {
    events.failNext = new Error('analytics down');
    await expect(sendSMS('hi', ['1'], notifier(), page)).resolves.toBeUndefined();
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
  });
});
