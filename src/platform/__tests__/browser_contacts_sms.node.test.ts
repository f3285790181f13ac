/*
 * Checks how the browser build writes an SMS link and how it treats the contact picker as both
 * contacts permission and contact source. The contacts cases swap the global navigator for a small
 * fake, so the same calls run with and without a picker. A successful pick is remembered inside
 * the contacts module and outlives the case that made it, so the last case loads its own copy of
 * that module.
 */
import { browserContactsPicked, deviceContacts } from '@/platform/contacts/device.web';
import { devicePermissions } from '@/platform/permissions/device.web';
import { smsLink } from '@/platform/sms_composer/device.web';

describe('the browser SMS link', () => {
  it('percent-encodes the numbers and the text, so neither can add to the link', () => {
    // In the second number ?, = and & become %3F, %3D and %26, so the one raw question mark left
    // is the one that starts the real body. The raw comma separates the two numbers.
    expect(smsLink('Join me & win? https://zorvi.app/share#x', ['+33 6 11 11 11 11', '06?body=spam&x'])).toBe(
      'sms:+33%206%2011%2011%2011%2011,06%3Fbody%3Dspam%26x?body=Join%20me%20%26%20win%3F%20https%3A%2F%2Fzorvi.app%2Fshare%23x',
    );
  });
});

describe('the browser contacts', () => {
  // Some Node versions define a global navigator and others don't, so cleanup either puts the old
  // descriptor back or deletes the fake.
  const hadNavigator = 'navigator' in globalThis;
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
    else if (!hadNavigator) delete (globalThis as { navigator?: unknown }).navigator;
  });
  // The property must stay configurable, or the next case could not redefine it and the cleanup
  // could not delete it.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it('without a contact picker: contacts are unavailable, and asking changes nothing', async () => {
    withNavigator({});
    expect(await devicePermissions.contactsPermission()).toBe('unavailable');
    expect(await devicePermissions.requestContacts()).toBe(false);
  });

  it('with a contact picker: the picked contacts stand for the permission, sorted by name', async () => {
    const select = jest.fn(async () => [
      { name: ['Zoé'], tel: ['+33 6 00 00 00 01', '+33 6 00 00 00 02'] },
      { name: ['Ana'], tel: [] },
    ]);
    withNavigator({ contacts: { select, getProperties: async () => ['name', 'tel'] } });
    expect(await devicePermissions.contactsPermission()).toBe('undetermined');
    expect(await devicePermissions.requestContacts()).toBe(true);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    expect([browserContactsPicked(), await devicePermissions.contactsPermission()]).toEqual([true, 'granted']);
    // Ana was picked second but comes first, and a contact without a phone number is kept with an
    // empty list.
    expect(await deviceContacts.getAll()).toEqual([
      { displayName: 'Ana', phones: [], thumbnail: null },
      {
        displayName: 'Zoé',
        phones: [{ value: '+33 6 00 00 00 01' }, { value: '+33 6 00 00 00 02' }],
        thumbnail: null,
      },
    ]);
  });

  it('a picker closed without a choice grants nothing', async () => {
    withNavigator({ contacts: { select: async () => [] } });
    let fresh: typeof import('@/platform/contacts/device.web') | undefined;
    // The isolated registry gives a module that has not seen the earlier pick; with the shared
    // one, browserContactsPicked would already be true.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('@/platform/contacts/device.web');
    });
    expect([await fresh!.pickBrowserContacts(), fresh!.browserContactsPicked()]).toEqual([false, false]);
  });
});
