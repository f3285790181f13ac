import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProfileModel } from '@/models/profile_model';
import { ChangeUsername } from '@/pages/change_username/change_username';
import { ChangeUsernameStore } from '@/pages/change_username/change_username_store';
import { pageRegistry } from '@/pages/page_registry';
import { otherUser, profileJson } from '@/pages/profile/__tests__/profile_fixtures';
import { ProfileStore } from '@/pages/profile/profile_store';
import { installPorts, type Ports } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { setDeviceCountry } from '@/platform/device_country';
import { ScriptedDeviceCountry } from '@/platform/device_country/testing';
import { setSmsAutofill } from '@/platform/sms_autofill';
import { FakeSmsAutofill } from '@/platform/sms_autofill/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';
import { Join } from '@/widgets/join/join';
import { JoinNotifier } from '@/widgets/join/join_notifier';
import { UpdateName } from '@/widgets/update_name/update_name';
import { UpdateNameStore } from '@/widgets/update_name/update_name_store';

let ports: Ports;
const disposables: { dispose(): void }[] = [];
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(1);
  });

beforeAll(async () => {
  await allTranslations.load();
});
beforeEach(() => {
  jest.useFakeTimers();
  ports = installPorts();
  setDeviceCountry(new ScriptedDeviceCountry('FR'));
  setSmsAutofill(new FakeSmsAutofill());
});
afterEach(() => {
  act(() => toastOverlay.clear());
  for (const store of disposables.splice(0)) store.dispose();
  ports.api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Holds every answer of `path` until the returned function is called. */
function hold(path: string, data: unknown = {}): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  ports.api.answers[path] = async () => {
    await gate;
    return data;
  };
  return () => release();
}

function keep<T extends { dispose(): void }>(store: T): T {
  disposables.push(store);
  return store;
}

async function showPage(page: () => React.ReactElement): Promise<void> {
  render(<AppRoot firstPage={() => <Text>under</Text>} />);
  await settle();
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

const sweeps: Sweep[] = [
  {
    name: 'a profile\'s "unblock"',
    show: async () => {
      ports.api.answers['/user/api/profile/see'] = profileJson(otherUser({ blocked: true }, 9));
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
      ports.api.answers['/user/api/profile/see'] = profileJson(otherUser({ heIsWaiting: true }, 9, 0));
      const store = keep(new ProfileStore({ user: otherUser({ heIsWaiting: true }, 9, 0) }));
      await showPage(() => pageRegistry.ownProfile(store));
    },
    control: 'profile-request-accept',
    action: '/user/api/accept-follower',
    others: ['/user/follow', '/user/api/refuse-follower'],
    under: ['profile-request-answering', 'profile-request-accept'],
  },
  {
    name: "the first follow request's accept",
    show: async () => {
      ports.api.answers['/user/api/waiting-followers'] = { followers: [requester(3), requester(4)] };
      await showPage(() => pageRegistry.waitingFollowers());
    },
    control: 'waiting-accept-3',
    action: '/user/api/accept-follower',
    others: ['/user/api/refuse-follower', '/user/api/profile/see'],
    under: ['waiting-answering-3', 'waiting-accept-3', 'waiting-follower-3'],
  },
  {
    name: "a user row's follow button",
    show: async () => {
      const user = ProfileModel.fromJson({ profile: { id: 5, username: 'max', name: 'Max', avatar: '', public: 1 } });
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
    show: async () => {
      const notifier = keep(new JoinNotifier(new Date(2001, 3, 5)));
      await showPage(() => (
        <ChangeNotifierProvider type={JoinNotifier} value={notifier}>
          <Join />
        </ChangeNotifierProvider>
      ));
      fireEvent.changeText(screen.getByTestId('join-phone'), '6 12 34 56 78');
    },
    control: 'join-submit',
    action: '/join',
    others: [],
    under: ['join-submit'],
    opens: 1,
  },
  {
    name: "the code page's call",
    show: async () => {
      const notifier = keep(new JoinNotifier(new Date(2001, 3, 5)));
      await showPage(() => (
        <ChangeNotifierProvider type={JoinNotifier} value={notifier}>
          <Join />
        </ChangeNotifierProvider>
      ));
      fireEvent.changeText(screen.getByTestId('join-phone'), '6 12 34 56 78');
      fireEvent.press(screen.getByTestId('join-submit'));
      await settle();
      await settle();
      screen.getByTestId('verify-call');
    },
    control: 'verify-call',
    action: '/join',
    others: ['/check'],
    under: ['verify-call'],
  },
  {
    name: "the name page's save",
    show: async () => {
      await showPage(() => (
        <ChangeNotifierProvider type={UpdateNameStore} create={() => new UpdateNameStore()}>
          <UpdateName />
        </ChangeNotifierProvider>
      ));
      fireEvent.changeText(screen.getByTestId('update-name-field'), 'Zoé');
    },
    control: 'update-name-submit',
    action: '/user/api/update-name',
    others: [],
    under: ['update-name-submit'],
    opens: -1,
  },
  {
    name: "the username page's save",
    show: async () => {
      await showPage(() => (
        <ChangeNotifierProvider type={ChangeUsernameStore} create={() => new ChangeUsernameStore()}>
          <ChangeUsername />
        </ChangeNotifierProvider>
      ));
      fireEvent.changeText(screen.getByTestId('change-username-field'), 'zoe2');
    },
    control: 'change-username-submit',
    action: '/user/update-username',
    others: [],
    under: ['change-username-submit'],
    opens: -1,
  },
];

const sent = (path: string) => ports.api.requests.filter((r) => r.path === path).length;
const topmost = (ids: string[]) => ids.find((id) => screen.queryByTestId(id) !== null);

describe.each(sweeps)('$name double-tapped with its answer held', (sweep) => {
  test.each([
    [0, 'after both taps'],
    [70, 'after both taps'],
    [300, 'after both taps'],
    [0, 'while the second tap is down'],
    [70, 'while the second tap is down'],
    [300, 'while the second tap is down'],
  ])('%i ms apart, the answer landing %s: one request of its action, none of another', async (gap, when) => {
    await sweep.show();
    const release = hold(sweep.action, sweep.answer);
    const before = new Map([sweep.action, ...sweep.others].map((path) => [path, sent(path)]));
    const pages = rootNavigator().routeKeys.length;

    const first = screen.getByTestId(sweep.control);
    fireEvent(first, 'pressIn');
    fireEvent.press(first);
    await settle();
    act(() => void jest.advanceTimersByTime(gap));

    const second = topmost(sweep.under);
    if (second !== undefined) fireEvent(screen.getByTestId(second), 'pressIn');
    if (when !== 'after both taps') {
      act(release);
      await settle();
    }
    // A phone's touch stays with the view it began on: the press reaches it only if it is still there.
    if (second !== undefined && screen.queryByTestId(second) !== null) fireEvent.press(screen.getByTestId(second));
    act(release);
    await settle();
    await settle();

    expect(sent(sweep.action) - before.get(sweep.action)!).toBe(1);
    for (const other of sweep.others) expect([other, sent(other) - before.get(other)!]).toEqual([other, 0]);
    expect(rootNavigator().routeKeys.length - pages).toBe(sweep.opens ?? 0);
  });
});
