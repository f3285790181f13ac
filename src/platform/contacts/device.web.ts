import type { ContactsPort, PhoneContact } from '@/platform/contacts';

type PickedContact = { name?: string[]; tel?: string[]; icon?: Blob[] };
type ContactsManager = {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
  getProperties?(): Promise<string[]>;
};

function manager(): ContactsManager | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { contacts?: ContactsManager });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : null;
}

/** Whether this browser offers the Contact Picker (Chrome on Android does, desktop browsers don't). */
export function browserHasContactPicker(): boolean {
  return manager() !== null;
}

// A page never reads the address book: it gets the contacts the user picks, for this visit.
let picked: PhoneContact[] | null = null;

export function browserContactsPicked(): boolean {
  return picked !== null;
}

/**
 * Opens the browser's contact picker; must run from a tap. True when the user shared at least
 * one contact, which then stands for the granted permission.
 */
export async function pickBrowserContacts(): Promise<boolean> {
  const contactManager = manager();
  if (!contactManager) return false;
  const properties = ['name', 'tel'];
  const offered = (await contactManager.getProperties?.().catch(() => [])) ?? [];
  if (offered.includes('icon')) properties.push('icon');
  const chosen = await contactManager.select(properties, { multiple: true });
  if (chosen.length === 0) return false;
  picked = chosen
    .map((contact) => ({
      displayName: contact.name?.[0] ?? null,
      phones: (contact.tel ?? []).map((value) => ({ value })),
      thumbnail: contact.icon?.[0] ? URL.createObjectURL(contact.icon[0]) : null,
    }))
    .sort((a, b) => (a.displayName ?? '').localeCompare(b.displayName ?? ''));
  return true;
}

export const deviceContacts: ContactsPort = {
  async getAll() {
    return picked ?? [];
  },
};
