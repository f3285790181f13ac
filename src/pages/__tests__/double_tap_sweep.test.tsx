/*
 * Checks that a double tap on a button sends the request of its action exactly once and triggers
 * nothing else, even when the button has gone or been replaced by the second tap. Each entry of
 * the sweep table shows a page and names its control, its action and what may lie beneath. One
 * shared test then holds the answer, taps twice with a given gap and lets the answer land at one
 * of three moments. It compares request counts and open pages with those taken before the first
 * tap. A last test covers the loading overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProfileModel } from '@/models/profile_model';
import { ChangeUsername } from '@/pages/change_username/change_username';
import { ChangeUsernameStore } from '@/pages/change_username/change_username_store';
import { pageRegistry } from '@/pages/page_registry';
import { otherUser, profileJson } from '@/pages/profile/__tests__/profile_fixtures';
import { ProfileStore } from '@/pages/profile/profile_store';
import { settleTimers, withPortsOnFakeTimers } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { setDeviceCountry } from '@/platform/device_country';
import { ScriptedDeviceCountry } from '@/platform/device_country/testing';
import { setSmsAutofill } from '@/platform/sms_autofill';
import { FakeSmsAutofill } from '@/platform/sms_autofill/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { ChangeNotifierProvider } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';
import { Join } from '@/widgets/join/join';
import { JoinNotifier } from '@/widgets/join/join_notifier';
import { UpdateName } from '@/widgets/update_name/update_name';
import { UpdateNameStore } from '@/widgets/update_name/update_name_store';

/**
 * A function, not a value: it is called at each use, inside a running test, to reach the fake
 * API's answers and request log.
 */
const ports = withPortsOnFakeTimers();
const settle = settleTimers;
const disposables: { dispose(): void }[] = [];

// Both fakes are replaced before each test, so the phone page does not depend on the country of
// the machine that runs the tests.
beforeEach(() => {
  setDeviceCountry(new ScriptedDeviceCountry('FR'));
  setSmsAutofill(new FakeSmsAutofill());
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its stores, so a store is disposed once
  // and the next test starts with none.
  for (const store of disposables.splice(0)) store.dispose();
});

/**
 * Returns the store it registers, so a constructor call can be wrapped in place.
 */
function keep<T extends { dispose(): void }>(store: T): T {
  disposables.push(store);
  return store;
}

/**
 * Pushes the page over a plain first page, so a page that closes itself has one to go back to.
 */
async function showPage(page: () => React.ReactElement): Promise<void> {
  render(<AppRoot firstPage={() => <Text>under</Text>} />);
  await settle();
  // `void` drops what push returns, so act sees a synchronous callback and does not wait on it.
  act(() => void rootNavigator().push(page));
  await settle();
  await settle();
}

const requester = (id: number) => ({ profile: { id, username: `asker${id}` }, heIsWaiting: true });

type Sweep = {
  name: string;
  show: () => Promise<void>;
  /** The action button, tapped first. */
  control: string;
  /** The request of its action, and its answer. */
  action: string;
  answer?: unknown;
  /** Requests that a second tap must not send. */
  others: string[];
  /**
   * What may lie under the finger when the second tap begins, the topmost first: the control
   * itself, what was put in its place, what its going uncovers.
   */
  under: string[];
  /** The pages the action itself opens. */
  opens?: number;
};

async function showJoin(): Promise<void> {
  // Months count from zero in a JS Date: this is 5 April 2001.
  const notifier = keep(new JoinNotifier(new Date(2001, 3, 5)));
  await showPage(() => (
    <ChangeNotifierProvider type={JoinNotifier} value={notifier}>
      <Join />
    </ChangeNotifierProvider>
  ));
  fireEvent.changeText(screen.getByTestId('join-phone'), '6 12 34 56 78');
}

/** The name or the username page, whose save closes it. */
function accountField(name: string, testID: string, action: string, page: () => React.ReactElement): Sweep {
  // The ids derive from one stem: "update-name" gives "update-name-field" and
  // "update-name-submit".
  return {
    name,
    show: async () => {
      await showPage(page);
      fireEvent.changeText(screen.getByTestId(`${testID}-field`), 'zoe2');
    },
    control: `${testID}-submit`,
    action,
    others: [],
    under: [`${testID}-submit`],
    opens: -1,
  };
}

const sweeps: Sweep[] = [
  {
    name: 'a profile\'s "unblock"',
    show: async () => {
      // The API's answer and the store describe the same blocked user, so reading the profile
      // again does not change the relation under test.
      ports().api.answers['/user/api/profile/see'] = profileJson(otherUser({ blocked: true }, 9));
      const store = keep(new ProfileStore({ user: otherUser({ blocked: true }, 9) }));
      await showPage(() => pageRegistry.ownProfile(store));
    },
    control: 'profile-relation-button',
    action: '/user/unblock',
    others: ['/user/follow'],
    under: ['profile-relation-button'],
  },
  {
    name: "the follow-request banner's accept",
    show: async () => {
      ports().api.answers['/user/api/profile/see'] = profileJson(otherUser({ heIsWaiting: true }, 9, 0));
      const store = keep(new ProfileStore({ user: otherUser({ heIsWaiting: true }, 9, 0) }));
      await showPage(() => pageRegistry.ownProfile(store));
    },
    control: 'profile-request-accept',
    action: '/user/api/accept-follower',
    others: ['/user/follow', '/user/api/refuse-follower'],
    under: ['profile-request-answering', 'profile-request-accept', 'profile-relation-button'],
  },
  {
    name: "the first follow request's accept",
    show: async () => {
      // Two requests are needed: once the first row goes, the accept button of the second can move
      // under the finger, and pressing it would send the same action twice.
      ports().api.answers['/user/api/waiting-followers'] = { followers: [requester(3), requester(4)] };
      await showPage(() => pageRegistry.waitingFollowers());
    },
    control: 'waiting-accept-3',
    action: '/user/api/accept-follower',
    others: ['/user/api/refuse-follower', '/user/api/profile/see'],
    under: ['waiting-answering-3', 'waiting-accept-3', 'waiting-follower-3', 'waiting-accept-4'],
  },
  {
    name: "a user row's follow button",
    show: async () => {
      const user = ProfileModel.fromJson({ profile: { id: 5, username: 'max', name: 'Max', avatar: '', public: 1 } });
      // Opening the profile pushes a real page, so a second tap that falls through to the row
      // shows up in the page count.
      const store = keep(
        new UserViewListStore(() => void rootNavigator().push(() => <Text>profile of max</Text>), user),
      );
      await showPage(() => (
        <ChangeNotifierProvider type={UserViewListStore} value={store}>
          <UserViewList />
        </ChangeNotifierProvider>
      ));
    },
    control: 'user-follow',
    action: '/user/follow',
    answer: { result: { profile: { id: 5, username: 'max', public: 1 }, follow: true } },
    others: [],
    under: ['user-follow-busy', 'user-follow', 'user-view-list'],
  },
  {
    name: "the phone page's send",
    show: showJoin,
    control: 'join-submit',
    action: '/join',
    others: [],
    under: ['join-submit'],
    opens: 1,
  },
  {
    name: "the code page's call",
    show: async () => {
      // This set-up already sends one /join, which is why the test counts requests from a baseline
      // and not from zero.
      await showJoin();
      fireEvent.press(screen.getByTestId('join-submit'));
      await settle();
      await settle();
      // Throws when the code page did not open, so a failed set-up stops here.
      screen.getByTestId('verify-call');
    },
    control: 'verify-call',
    action: '/join',
    others: ['/check'],
    under: ['verify-call'],
  },
  accountField("the name page's save", 'update-name', '/user/api/update-name', () => (
    <ChangeNotifierProvider type={UpdateNameStore} create={() => new UpdateNameStore()}>
      <UpdateName />
    </ChangeNotifierProvider>
  )),
  accountField("the username page's save", 'change-username', '/user/update-username', () => (
    <ChangeNotifierProvider type={ChangeUsernameStore} create={() => new ChangeUsernameStore()}>
      <ChangeUsername />
    </ChangeNotifierProvider>
  )),
];

// Both taps of a double tap land on the same point.
const finger = { nativeEvent: { pageX: 180, pageY: 420 } };
const sent = (path: string) => ports().api.requests.filter((r) => r.path === path).length;
/**
 * Picks the first id still on screen. For the request banner, once both banner ids are gone, this
 * yields the relation button, whose press could send /user/follow.
 */
const topmost = (ids: string[]) => ids.find((id) => screen.queryByTestId(id) !== null);

describe.each(sweeps)('$name double-tapped with its answer held', (sweep) => {
  test.each([
    [0, 'after both taps'],
    [70, 'after both taps'],
    [300, 'after both taps'],
    [0, 'while the second tap is down'],
    [70, 'while the second tap is down'],
    [300, 'while the second tap is down'],
    [0, 'before the second tap'],
    [70, 'before the second tap'],
    [250, 'before the second tap'],
  ])('%i ms apart, the answer landing %s: one request of its action, none of another', async (gap, when) => {
    await sweep.show();
    // Held only after the page is shown, because the code page's set-up needs its own /join
    // answered.
    const release = ports().api.hold(sweep.action, sweep.answer);
    const before = new Map([sweep.action, ...sweep.others].map((path) => [path, sent(path)]));
    const pages = rootNavigator().routeKeys.length;

    const first = screen.getByTestId(sweep.control);
    // press alone does not fire pressIn, so it is sent separately, with the position of the
    // finger.
    fireEvent(first, 'pressIn', finger);
    fireEvent.press(first);
    await settle();
    if (when === 'before the second tap') {
      act(release);
      await settle();
    }
    act(() => void jest.advanceTimersByTime(gap));

    const second = topmost(sweep.under);
    // Nothing is pressed when no listed element remains, as after a save that has closed its page.
    if (second !== undefined) fireEvent(screen.getByTestId(second), 'pressIn', finger);
    if (when === 'while the second tap is down') {
      act(release);
      await settle();
    }
    // A phone's touch stays with the view it began on: the press reaches it only if it is still there.
    if (second !== undefined && screen.queryByTestId(second) !== null) fireEvent.press(screen.getByTestId(second));
    // Runs in all three orders, so release must bear a second call; only in "after both taps" does
    // it let the answer go for the first time.
    act(release);
    await settle();
    await settle();

    expect(sent(sweep.action) - before.get(sweep.action)!).toBe(1);
    // The path is compared along with the count so that a failure names the request that was sent.
    for (const other of sweep.others) expect([other, sent(other) - before.get(other)!]).toEqual([other, 0]);
    // The difference is 1 for the phone page's send, -1 for a save that closes its page and 0
    // otherwise; a page opened twice would give 2.
    expect(rootNavigator().routeKeys.length - pages).toBe(sweep.opens ?? 0);
  });
});

test('while the loading overlay is up, the pages under it are out of reach of keys and assistive technology', async () => {
  await showJoin();
  const release = ports().api.hold('/join');
  const hidden = () => {
    // The first prop hides the subtree on iOS, the second on Android. The query must include
    // hidden elements, or it could miss this one while the overlay is up.
    const { accessibilityElementsHidden, importantForAccessibility } = screen.getByTestId('pages-below-overlay', {
      includeHiddenElements: true,
    }).props;
    return [accessibilityElementsHidden, importantForAccessibility];
  };
  expect(hidden()).toEqual([false, 'auto']);
  fireEvent.press(screen.getByTestId('join-submit'));
  await settle();
  expect(hidden()).toEqual([true, 'no-hide-descendants']);
  act(release);
  await settle();
  expect(hidden()).toEqual([false, 'auto']);
});
