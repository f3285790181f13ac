/*
 * Drives the contact invitation page inside a full app root, with scripted permissions, a fixture
 * address book and stubbed neighbouring pages, then tests its notifier on its own. The page tests
 * press buttons and judge the outcome by the routes left, the texts shown and the counters kept by
 * the fakes. The notifier tests compare the profile before and after pending work has settled. The
 * fakes must be installed before anything renders, and each press is followed by a settle before
 * its result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { profileJson, profJson } from '@/models/__tests__/fixtures';
import { pageRegistry } from '@/pages/page_registry';
import { cleanUpShell, installPorts, type Ports, settle, stubPages } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import * as shellStore from '@/pages/tab_bridge/tab_bar_bridge_store';
import { setContacts } from '@/platform/contacts';
import { FixtureContacts } from '@/platform/contacts/testing';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { InviteContactsNotifier } from '../invite_contacts_notifier';

// Jest hoists these calls above the imports, so modules that import these two pages get components
// that render nothing.
jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

let ports: Ports;
let permissions: ScriptedPermissions;
let book: FixtureContacts;

beforeEach(async () => {
  ports = installPorts();
  permissions = new ScriptedPermissions();
  setPermissions(permissions);
  book = new FixtureContacts();
  setContacts(book);
  // Must run before the restore below: spying on an already stubbed method returns the existing
  // stub, and restoring that brings back the real page while the others stay stubbed.
  stubPages();
  // The page under test is the real one.
  jest.spyOn(pageRegistry, 'inviteContact').mockRestore();
  await allTranslations.init();
});
afterEach(() => cleanUpShell(ports));

/**
 * Builds a fresh record on each call. Fields not overridden, such as `share`, keep the fixture's
 * values, which the notifier test relies on.
 */
const newUser = () => Prof.fromJson({ ...profJson, id: 40, username: 'newbie' });

describe('leaving the contact invitations', () => {
  it('as the only route (the end of sign-up): every route is replaced by the tab shell with a new shell store', async () => {
    // The import is a live binding that changes when a new shell store is made, so the old value
    // is copied into a constant for the comparison.
    const before = tabBarBridgeStoreShared;
    render(<AppRoot firstPage={() => pageRegistry.inviteContact(newUser())} />);
    await settle();
    fireEvent.press(screen.getByTestId('invite-contact-leave'));
    await settle();
    expect(screen.getByTestId('tab-bridge')).toBeTruthy();
    // A route merely covered by another counts as hidden and a plain query would miss it.
    // Including hidden elements shows that the page was removed, not just covered.
    expect(screen.queryByTestId('invite-contact-page', { includeHiddenElements: true })).toBeNull();
    expect(rootNavigator().routeKeys).toHaveLength(1);
    expect(shellStore.tabBarBridgeStoreShared).not.toBe(before);
    // Needed beside the check above, since a null store would also differ from the old one.
    expect(shellStore.tabBarBridgeStoreShared).not.toBeNull();
  });

  it('opened from a page: goes back to it', async () => {
    render(<AppRoot firstPage={() => <Text>menu</Text>} />);
    await settle();
    // The push is made directly on the navigator, not through a fired event, so it needs its own
    // `act` to apply the state updates. Its promise is not awaited here.
    act(() => {
      void rootNavigator().push(() => pageRegistry.inviteContact());
    });
    await settle();
    fireEvent.press(screen.getByTestId('invite-contact-leave'));
    await settle();
    expect(screen.getByText('menu')).toBeTruthy();
    // Leaving has two outcomes that depend on the route below: with one it goes back, without one
    // it builds the shell. This rules out the second.
    expect(screen.queryByTestId('tab-bridge', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the contacts permission', () => {
  it('missing at opening: nothing is read until "Ok" grants it, then the contacts show', async () => {
    // The permission is open but not yet given. The scripted answer is left at its default, which
    // this test expects to be a grant.
    permissions.contacts = 'undetermined';
    render(<AppRoot firstPage={() => pageRegistry.inviteContact()} />);
    await settle();
    expect(screen.getByText(allTranslations.text('access_contact'))).toBeTruthy();
    // The read counter shows that the address book itself was not touched, which the text on
    // screen alone could not prove.
    expect(book.reads).toBe(0);

    fireEvent.press(screen.getByTestId('invite-contact-ok'));
    await settle();
    expect(permissions.contactsRequests).toBe(1);
    expect(screen.getByTestId('invite-contact-authorized')).toBeTruthy();
    expect(book.reads).toBe(1);
    expect(screen.getAllByTestId('invite-contact-row')).toHaveLength(3);
    // The first number of a contact with two is the row's subtitle.
    expect(screen.getByText('06 44 44 44 44')).toBeTruthy();
    expect(screen.queryByText('+33 6 55 55 55 55')).toBeNull();

    // Checked without settling, so the filter has to take effect within the change event itself.
    fireEvent.changeText(screen.getByTestId('invite-contact-search'), 'zzz');
    expect(screen.getByText(allTranslations.text('no_results'))).toBeTruthy();
  });

  it('refused: the dialog explains, and its button opens the system settings', async () => {
    permissions.contacts = 'denied';
    // Both values matter: `contacts` is the state found at opening, `contactsAnswer` the reply to
    // the request made by "Ok". With both denied, only the system settings can help.
    permissions.contactsAnswer = 'denied';
    render(<AppRoot firstPage={() => pageRegistry.inviteContact()} />);
    await settle();
    fireEvent.press(screen.getByTestId('invite-contact-ok'));
    await settle();
    expect(screen.getByText(allTranslations.text('contact_perm_only'))).toBeTruthy();
    fireEvent.press(screen.getByText(allTranslations.text('open_settings')));
    await settle();
    expect(permissions.settingsOpened).toBe(1);
    expect(book.reads).toBe(0);
  });

  it('where contacts cannot be shared at all: says so, and its one button goes on without them', async () => {
    permissions.contacts = 'unavailable';
    render(<AppRoot firstPage={() => pageRegistry.inviteContact()} />);
    await settle();
    expect(screen.getByText(allTranslations.text('contacts_unavailable'))).toBeTruthy();
    expect(screen.queryByTestId('invite-contact-ok')).toBeNull();
    // The button labels are drawn in upper case, so the query must match that form; with the plain
    // text this negative check would pass even if the button were there.
    expect(screen.queryByText(allTranslations.text('dont_allow').toUpperCase())).toBeNull();
    fireEvent.press(screen.getByText(allTranslations.text('continue_without_contacts').toUpperCase()));
    await settle();
    // The page was the only route here, so going on without contacts ends in the tab shell, just
    // as leaving does.
    expect(screen.getByTestId('tab-bridge')).toBeTruthy();
  });
});

describe('InviteContactsNotifier', () => {
  it('keeps the new user record, then takes the one the server answers', async () => {
    // The username is the same in the local record and in this answer, so `share` is the field
    // that tells which of the two the notifier holds.
    ports.api.answers['/user/api/profile/see'] = {
      ...profileJson,
      profile: { ...profJson, id: 40, username: 'newbie', share: 'https://zorvi.app/profile/40' },
    };
    const notifier = new InviteContactsNotifier({ profile: newUser() });
    // Checked before settling: the given record is available at once, and the server's answer
    // replaces it later.
    expect(notifier.profile?.username).toBe('newbie');
    expect(notifier.profile?.share).toBe(profJson.share);
    await settle();
    expect(notifier.profile?.share).toBe('https://zorvi.app/profile/40');
    notifier.dispose();
  });

  it('without a record: takes the shell own user when it is loaded, and asks the server otherwise', async () => {
    const shell = new shellStore.TabBarBridgeStore();
    // Lets the work started by the new shell finish first, so that it cannot disturb the user set
    // next or the request count taken after it.
    await settle();
    shell.profileStore.user = ProfileModel.fromJson(profileJson);
    const requestsBefore = ports.api.paths().length;
    const fromShell = new InviteContactsNotifier();
    expect(fromShell.profile?.username).toBe(profJson.username);
    await settle();
    // An unchanged count shows that the profile came from the shell's loaded user without a
    // request to the server.
    expect(ports.api.paths().length).toBe(requestsBefore);

    // With the shell's user gone there is no local source left, so the profile starts as null and
    // is filled only once the server has answered.
    shell.profileStore.user = null;
    const loading = new InviteContactsNotifier();
    expect(loading.profile).toBeNull();
    await settle();
    expect(loading.profile?.id).toBe(profJson.id);
    // No page owns these stores, so the test disposes them itself, the notifiers before the shell
    // they were created beside.
    for (const store of [fromShell, loading, shell.profileStore, shell]) store.dispose();
  });
});
