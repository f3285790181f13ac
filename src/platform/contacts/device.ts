/*
 * Reads the address book through expo-contacts and maps each entry to the app's own shape.
 */
import { Fields, getContactsAsync, SortTypes } from 'expo-contacts/legacy';

import type { ContactsPort } from '@/platform/contacts';

export const deviceContacts: ContactsPort = {
  async getAll() {
    // `Image` is the thumbnail; `RawImage`, the full-size photo, is not asked for.
    const { data } = await getContactsAsync({
      fields: [Fields.Name, Fields.PhoneNumbers, Fields.Image],
      sort: SortTypes.FirstName,
    });
    // A missing name, number or picture becomes null, while a contact without phones gets an empty
    // list.
    return data.map((contact) => ({
      displayName: contact.name ?? null,
      phones: (contact.phoneNumbers ?? []).map((phone) => ({ value: phone.number ?? null })),
      thumbnail: contact.image?.uri ?? null,
    }));
  },
};
