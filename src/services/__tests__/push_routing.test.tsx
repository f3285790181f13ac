/*
 * Checks what a push message does in the running app: what it refreshes, when it gives a haptic
 * and a banner, and which page opens from it. Before each test a shell is mounted on fake ports,
 * and spies record the refresh calls and each push of a page. Messages enter through
 * onForegroundMessage while the app is on screen, and through the fake push port for launch and
 * resume. The tests then compare the recorded calls, the toast entries and the visible texts with
 * what the payload should cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProfileModel } from '@/models/profile_model';
import { profileJson } from '@/models/__tests__/fixtures';
import { ConversationStore } from '@/pages/conversation/conversation_store';
import { pageRegistry } from '@/pages/page_registry';
import type { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import {
  cleanUpShell,
  installPorts,
  type Ports,
  rootNavigator,
  settle,
  showShell,
  stubPages,
} from '@/pages/tab_bridge/__tests__/shell_fixture';
import type { PushMessage } from '@/platform/push_messaging';
import { PageNavigator } from '@/services/navigation';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import {
  _getIcon,
  firebaseListener,
  goToRightPageFromNotification,
  myBackgroundMessageHandler,
  onForegroundMessage,
  type PushPayload,
  resetPushListenerForTests,
} from '@/services/push_routing';
import { StreamGlobal } from '@/streams/stream_global';

// The factories keep the real modules from being loaded, along with whatever they import.
jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

let ports: Ports;
let store: TabBarBridgeStore;
let spies: {
  count: jest.SpyInstance;
  chat: jest.SpyInstance;
  user: jest.SpyInstance;
  challenged: jest.Mock;
  push: jest.SpyInstance;
};

// Toasts, banners and sheets close on timers: real ones would fire after a slow test's last act.
beforeEach(async () => {
  jest.useFakeTimers();
  ports = installPorts();
  stubPages();
  jest
    .spyOn(pageRegistry, 'profileFor')
    .mockImplementation(({ userID } = {}) => <Text>{`profile ${userID ?? 'own'}`}</Text>);
  jest.spyOn(pageRegistry, 'chat').mockImplementation(() => <Text>chat list</Text>);
  // The spies come after the shell: they need the store it returns, and calls made while it mounts
  // are not counted.
  store = await showShell();
  const challenged = jest.fn();
  // Counts the signals that listeners of the subject would receive, so no method has to be
  // replaced.
  StreamGlobal.shared.challengedSubject.subscribe(challenged);
  spies = {
    count: jest.spyOn(store.trendingStore, 'fetchCountActivity').mockResolvedValue(),
    chat: jest.spyOn(store.chatStore, 'refresh').mockResolvedValue(),
    user: jest.spyOn(StreamGlobal.shared, 'refreshAnUserId').mockResolvedValue(),
    challenged,
    push: jest.spyOn(PageNavigator.prototype, 'push'),
  };
});
afterEach(() => {
  cleanUpShell(ports);
  jest.useRealTimers();
});

/**
 * A closing banner can still have an entry, so it is left out, as are toasts of other groups.
 */
const banners = () => toastOverlay.entries.filter((e) => e.group === 'banner' && !e.closing);

type Effects = { count: number; chat: number; user: string[]; challenged: number; haptic: boolean; banner: boolean };
/**
 * Rows name only the effects that differ from this; { count: 1, challenged: 1 } leaves chat at 0
 * and both haptic and banner false.
 */
const none: Effects = { count: 0, chat: 0, user: [], challenged: 0, haptic: false, banner: false };

describe('a message while the app is on screen', () => {
  // "msg" works in three steps: when absent the message is ignored, when empty only the refreshes
  // run, and when filled the haptic and the banner come too. "click" picks the refreshes:
  // "message", "followed" and "accepted" reload the chat, "accepted" also the user, "challenged"
  // signals its subject, and "like" leaves just the counter.
  it.each<[string, PushMessage, Partial<Effects>]>([
    ['without "msg" is ignored', { data: { click: 'followed', id: '2' } }, {}],
    [
      '"challenged" with an empty "msg": refreshes only',
      { data: { msg: '', click: 'challenged' } },
      { count: 1, challenged: 1 },
    ],
    [
      '"message" from someone',
      { data: { msg: 'lea', sum: 'hi', click: 'message', id: '5' } },
      { count: 1, chat: 1, haptic: true, banner: true },
    ],
    [
      '"followed"',
      { data: { msg: 'tom', click: 'followed', id: '2' } },
      { count: 1, chat: 1, haptic: true, banner: true },
    ],
    [
      '"accepted": also reloads that user',
      { data: { msg: 'nina', click: 'accepted', id: '3' } },
      { count: 1, chat: 1, user: ['3'], haptic: true, banner: true },
    ],
    [
      'another kind: the counter only',
      { data: { msg: 'sam', click: 'like' } },
      { count: 1, haptic: true, banner: true },
    ],
    [
      'a payload on the message itself',
      { msg: 'tom', click: 'followed', id: '2' },
      { count: 1, chat: 1, haptic: true, banner: true },
    ],
  ])('%s', async (_, message, expected) => {
    const want = { ...none, ...expected };
    await act(() => onForegroundMessage(message));
    await settle();
    expect(spies.count).toHaveBeenCalledTimes(want.count);
    expect(spies.chat).toHaveBeenCalledTimes(want.chat);
    // The id is passed on as the text the payload held, '3' and not the number 3.
    expect(spies.user.mock.calls.map((c) => c[0])).toEqual(want.user);
    expect(spies.challenged).toHaveBeenCalledTimes(want.challenged);
    expect(ports.haptics.played).toEqual(want.haptic ? ['light'] : []);
    expect(banners()).toHaveLength(want.banner ? 1 : 0);
  });

  it('no banner for a message from the user whose conversation is open; a banner for anyone else', async () => {
    // The profile is built with the number 5 while the payload carries the text '5'; the two must
    // still count as the same user.
    const other = ProfileModel.fromJson({ ...profileJson, profile: { ...profileJson.profile, id: 5 } });
    store.chatStore.setConversation(new ConversationStore(other));
    // Puts the real refresh back, because the requests it sends are what this test looks at.
    spies.chat.mockRestore();
    // Drops the requests made so far, so that those of the mounting shell do not mix with the
    // reload.
    ports.api.requests.length = 0;
    await act(() => onForegroundMessage({ data: { msg: 'lea', click: 'message', id: '5' } }));
    // The empty conversation reloads under the loading overlay; let it fade in and out.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(ports.haptics.played).toEqual(['light']);
    // The open conversation and the list are both reloaded from their first page.
    expect(ports.api.requests.filter((r) => r.path.startsWith('/chat/'))).toEqual([
      { method: 'post', path: '/chat/api', body: { id: 5, off: 0 } },
      { method: 'post', path: '/chat/api/all', body: expect.objectContaining({ off: 0 }) },
    ]);
    expect(banners()).toHaveLength(0);
    // User 2 is not the one whose conversation is open, so the same kind of message now does show
    // a banner.
    await act(() => onForegroundMessage({ data: { msg: 'tom', click: 'message', id: '2' } }));
    expect(banners()).toHaveLength(1);
    // Lets the timers started by the second message run out before the conversation is taken away.
    await act(() => jest.advanceTimersByTimeAsync(700));
    store.chatStore.deleteConversation();
  });

  it('shows "msg" and "sum"; a tap opens the page and dismisses the banner', async () => {
    await act(() => onForegroundMessage({ data: { msg: 'tom', sum: 'follows you', click: 'followed', id: '2' } }));
    expect(screen.getByText('tom')).toBeTruthy();
    expect(screen.getByText('follows you')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner-row'));
    await settle();
    expect(screen.getByText('profile 2')).toBeTruthy();
    // Holds as soon as the banner starts to close, since banners() skips closing entries.
    expect(banners()).toHaveLength(0);
  });
});

describe('opening the page of a notification', () => {
  it.each<[string, PushPayload, string | null, boolean]>([
    ['"followed" opens that user full-screen', { click: 'followed', id: '2' }, 'profile 2', true],
    ['"challenged" opens the own profile full-screen', { click: 'challenged' }, 'profile own', true],
    ['"message" opens the conversation list as a page', { click: 'message', id: '5' }, 'chat list', false],
    ['"accepted" opens nothing', { click: 'accepted', id: '3' }, null, false],
    ['another kind opens nothing', { click: 'like' }, null, false],
  ])('%s', async (_, payload, page, fullscreen) => {
    const close = jest.fn();
    act(() => goToRightPageFromNotification(payload, { close }));
    await settle();
    // Checked before the early return, because the banner must be dismissed even when the payload
    // opens no page.
    expect(close).toHaveBeenCalledTimes(1);
    if (page === null) {
      expect(spies.push).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByText(page)).toBeTruthy();
    // The spy sits on the prototype and so records every navigator; contexts gives the one each
    // push was called on, which must be the root and not another one.
    expect(spies.push.mock.contexts[0]).toBe(rootNavigator());
    // A conversation list is pushed without options, so the second argument is undefined there.
    expect(spies.push.mock.calls[0][1]).toEqual(fullscreen ? { fullscreenDialog: true } : undefined);
  });

  it('"followed" without "id" opens nothing and leaves the banner to its time', () => {
    const close = jest.fn();
    act(() => goToRightPageFromNotification({ click: 'followed' }, { close }));
    // Unlike "accepted", which opens nothing but still closes the banner, a "followed" without its
    // id does not call close at all.
    expect(close).not.toHaveBeenCalled();
    expect(spies.push).not.toHaveBeenCalled();
  });

  it.each<[string, PushMessage, string | null]>([
    ['a complete payload opens its page', { data: { msg: 'tom', click: 'followed', id: '2' } }, 'profile 2'],
    ['an empty "click" opens nothing', { data: { msg: 'tom', click: '' } }, null],
    ['an empty "msg" opens nothing', { data: { msg: '', click: 'followed', id: '2' } }, null],
    ['no "msg" opens nothing', { data: { click: 'challenged' } }, null],
  ])('launch and resume: %s, without banner or refresh', async (_, message, page) => {
    // firebaseListener sets its handlers up only once, so its mark is cleared first. The launch
    // message must be in place before the call, because that is when it is asked for.
    resetPushListenerForTests();
    ports.push.initialNotification = message;
    firebaseListener();
    await settle();
    // The same message comes a second time, now by the resume route.
    await act(() => ports.push.open(message));
    await settle();
    if (page === null) expect(spies.push).not.toHaveBeenCalled();
    else expect(screen.getAllByText(page, { includeHiddenElements: true })).toHaveLength(2);
    expect(banners()).toHaveLength(0);
    expect(spies.count).not.toHaveBeenCalled();
  });
});

describe('handlers', () => {
  it('are configured once: foreground, launch, resume and background', () => {
    resetPushListenerForTests();
    firebaseListener();
    // The second call must add nothing, so the list below has four entries and not eight.
    firebaseListener();
    expect(ports.push.calls).toEqual([
      'onMessage',
      'getInitialNotification',
      'onNotificationOpenedApp',
      'setBackgroundMessageHandler',
    ]);
    expect(ports.push.backgroundHandler).toBe(myBackgroundMessageHandler);
  });

  it('the background handler answers the message itself', async () => {
    const message = { data: { msg: 'x' } };
    // toBe compares identity: the promise must yield the very object that was passed in, not a
    // copy.
    await expect(myBackgroundMessageHandler(message)).resolves.toBe(message);
  });

  // A payload without "click" gets the same icon as "accepted". The test titles print the code
  // points in decimal, so 0xea06 appears as 59910.
  it.each<[string | undefined, number]>([
    ['challenged', 0xeb91],
    ['message', 0xea01],
    ['followed', 0xeba2],
    ['accepted', 0xea06],
    [undefined, 0xea06],
  ])('the banner icon of "%s" is AntIcons %i', (click, codePoint) => {
    expect(_getIcon(click === undefined ? {} : { click })).toEqual({ font: 'AntIcons', codePoint });
  });
});
