/*
 * Exercises the tab shell as a user would, pressing bar items and status-bar buttons and reading
 * back what is rendered and what the store holds. Before a test runs, the clock is faked, ports
 * and stub pages are installed and a shell is shown, whose store the tests reach through one
 * variable. Navigation tests work through presses; upload tests write the store's fields directly,
 * so no conversion or request is needed to reach a state. Where an action leaves the shell, a spy
 * records the call and the navigator it used.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileModel } from '@/models/profile_model';
import { profileJson } from '@/models/__tests__/fixtures';
import * as cameraEntry from '@/services/request_camera';
import { PageNavigator, scaffoldKey } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { myTheme } from '@/theme';

import type { TabBarBridgeStore } from '../tab_bar_bridge_store';
import { cleanUpShell, installPorts, type Ports, rootNavigator, settle, showShell, stubPages } from './shell_fixture';

// The landing page's sign-up pages are built elsewhere and need nothing of the shell.
jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

let ports: Ports;
let store: TabBarBridgeStore;

// Toasts, banners and sheets close on timers: real ones would fire after a slow test's last act.
beforeEach(async () => {
  // The fake clock must be in place before the shell is shown, because a timer started on the real
  // clock is not moved by Jest's timer functions.
  jest.useFakeTimers();
  ports = installPorts();
  stubPages();
  store = await showShell();
});
afterEach(() => {
  cleanUpShell(ports);
  jest.useRealTimers();
});

const tap = (index: number) => fireEvent.press(screen.getByTestId(`tab-item-${index}`));
/**
 * Text inside a hidden stack page does not count here, while the next helper finds it too: shown
 * false with mounted true means the page is kept behind another one.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

/**
 * Assigning fields does not notify, so the helper calls notifyListeners itself, once for the whole
 * set. It starts no run, so the given state holds until the test changes it.
 */
function setUpload(fields: Partial<Pick<TabBarBridgeStore, 'uploading' | 'error' | 'hidden' | 'file' | 'statusText'>>) {
  act(() => {
    Object.assign(store, fields);
    store.notifyListeners();
  });
}

describe('items and their navigators', () => {
  it('shows five items with the home page; search and profile are mounted behind it', () => {
    for (const i of [0, 1, 2, 3, 4]) expect(screen.getByTestId(`tab-item-${i}`)).toBeTruthy();
    expect(shown('home')).toBe(true);
    expect(shown('search')).toBe(false);
    expect(mounted('search')).toBe(true);
    expect(mounted('profile')).toBe(true);
    // The upload notices take their navigator from scaffoldKey, so it has to hold the root one for
    // a message to appear over the shell.
    expect(scaffoldKey.current).toBe(rootNavigator());
  });

  it('keeps each item history while another item is shown', async () => {
    tap(1);
    fireEvent.press(screen.getByTestId('search-open'));
    expect(shown('search 2')).toBe(true);
    tap(0);
    expect(store.currentIndex).toBe(0);
    expect(shown('home')).toBe(true);
    expect(mounted('search 2')).toBe(true);
    tap(1);
    expect(shown('search 2')).toBe(true);
  });

  it.each([
    [1, 'search'],
    [4, 'profile'],
  ])('a tap on the selected item %i returns its navigator to its first page', async (index, name) => {
    tap(index);
    fireEvent.press(screen.getByTestId(`${name}-open`));
    expect(shown(`${name} 2`)).toBe(true);
    tap(index);
    await settle();
    // Checked with mounted, since shown would also be false for a page that is merely hidden; the
    // second page has to be gone.
    expect(mounted(`${name} 2`)).toBe(false);
    expect(shown(name)).toBe(true);
  });

  it('a tap on the selected home item changes nothing', async () => {
    fireEvent.press(screen.getByTestId('home-open'));
    const notified = jest.fn();
    // The listener is added after the second page is open, so only the repeated tap can set it
    // off.
    store.addListener(notified);
    tap(0);
    await settle();
    expect(shown('home 2')).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('the fourth item opens the challenge-a-friend page over the whole shell, keeping the selection', () => {
    // A spy without a replacement still calls the real push, so the page opens and its arguments
    // can be checked as well.
    const push = jest.spyOn(PageNavigator.prototype, 'push');
    tap(1);
    tap(3);
    expect(shown('select friend')).toBe(true);
    expect(push).toHaveBeenCalledWith(expect.any(Function), { fullscreenDialog: true });
    // The recorded context is the "this" of the call: the page must go on the root navigator
    // although search, with a navigator of its own, is selected.
    expect(push.mock.contexts[0]).toBe(rootNavigator());
    expect(store.currentIndex).toBe(1);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });
});

describe('centre item and upload status', () => {
  it('opens the camera through its entry when nothing is pending', () => {
    const request = jest.spyOn(cameraEntry, 'requestCamera').mockResolvedValue();
    tap(2);
    expect(request).toHaveBeenCalledWith(rootNavigator());
    expect(store.currentIndex).toBe(0);
  });

  it.each([
    ['a pending file', { file: '/f.mp4', hidden: true }],
    ['a running upload', { uploading: true, hidden: true }],
  ])('with %s it only shows the status bar again', (_, fields) => {
    const request = jest.spyOn(cameraEntry, 'requestCamera').mockResolvedValue();
    setUpload(fields);
    tap(2);
    expect(store.hidden).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('while a video converts: spinner, label, no indicator; its button hides the bar', () => {
    expect(screen.getByTestId('tab-indicator')).toBeTruthy();
    expect(screen.getByTestId('tab-camera-button')).toBeTruthy();
    setUpload({ uploading: true, statusText: allTranslations.text('compressing') });
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    expect(screen.getByTestId('tab-upload-spinner')).toBeTruthy();
    expect(screen.getByTestId('upload-status-text')).toHaveTextContent(allTranslations.text('compressing'));
    fireEvent.press(screen.getByTestId('upload-status-button'));
    expect(store.hidden).toBe(true);
    expect(screen.queryByTestId('upload-status-bar')).toBeNull();
    // Hiding the bar left uploading true, so this tap finds an upload pending and brings the bar
    // back instead of opening the camera.
    tap(2);
    expect(screen.getByTestId('upload-status-bar')).toBeTruthy();
  });

  it.each([
    [ZorviError.networkProblem, 'check_internet'],
    [ZorviError.unknowError, 'error'],
  ])('after a failure (%s) the bar reads "%s" beside the error icon', (error, key) => {
    setUpload({ error, file: '/f.mp4' });
    expect(screen.getByTestId('upload-status-text')).toHaveTextContent(allTranslations.text(key));
    expect(screen.getByTestId('tab-upload-error')).toBeTruthy();
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('the menu of a failure offers "delete" then "try_again"; delete drops the upload', async () => {
    setUpload({ error: ZorviError.networkProblem, file: '/f.mp4' });
    fireEvent.press(screen.getByTestId('upload-status-button'));
    await settle();
    const del = screen.getByText(allTranslations.text('delete'));
    const retry = screen.getByText(allTranslations.text('try_again'));
    // The pattern matches texts of at least one character and the results follow tree order, so
    // comparing two positions in this list compares the order of the buttons.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts.indexOf(del.props.children)).toBeLessThan(texts.indexOf(retry.props.children));
    fireEvent.press(del);
    await settle();
    expect(store.file).toBeNull();
    expect(store.hidden).toBe(true);
    // The sheet may still be sliding away above the shell.
    expect(screen.queryByTestId('upload-status-bar', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('tab-indicator', { includeHiddenElements: true })).toBeTruthy();
  });

  it('"try_again" runs the upload again', async () => {
    const submitted = jest.spyOn(store, 'submitted').mockResolvedValue();
    setUpload({ error: ZorviError.unknowError, file: '/f.mp4' });
    fireEvent.press(screen.getByTestId('upload-status-button'));
    await settle();
    fireEvent.press(screen.getByText(allTranslations.text('try_again')));
    await settle();
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('avatar item', () => {
  const ringColor = () => StyleSheet.flatten(screen.getByTestId('tab-avatar').props.style).borderColor;

  it('shows the user icon without an avatar and the ring in the indicator colour when selected', () => {
    act(() => {
      store.profileStore.user = ProfileModel.fromJson({
        ...profileJson,
        profile: { ...profileJson.profile, avatar: '' },
      });
      // The bar listens to the shell store, not to the profile store, so a user assigned there
      // needs this refresh to be drawn.
      store.refresh();
    });
    expect(screen.getByTestId('tab-avatar-icon')).toBeTruthy();
    act(() => {
      store.profileStore.user = ProfileModel.fromJson(profileJson);
      store.refresh();
    });
    expect(ringColor()).toBe('#757575');
    tap(4);
    expect(ringColor()).toBe(myTheme.tabBar.indicatorColor);
  });

  it('redraws after the own profile loads, without a tap', () => {
    // No tap or refresh comes first, so the avatar has to be there from the set-up alone.
    expect(within(screen.getByTestId('tab-item-4')).getByTestId('tab-avatar')).toBeTruthy();
  });
});
