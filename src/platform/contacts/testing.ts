import type { ContactsPort, PhoneContact } from '@/platform/contacts';

/** A small address book: one contact without a number, one without a name, one with two numbers. */
export const contactFixtures: PhoneContact[] = [
  { displayName: 'Alice Martin', phones: [{ value: '+33 6 11 11 11 11' }], thumbnail: 'file:///thumbs/alice.jpg' },
  { displayName: 'Bob Nonumber', phones: [], thumbnail: null },
  { displayName: null, phones: [{ value: '+33 6 22 22 22 22' }], thumbnail: null },
  { displayName: '', phones: [{ value: '+33 6 33 33 33 33' }], thumbnail: null },
  {
    displayName: 'Charlie Twophones',
    phones: [{ value: '06 44 44 44 44' }, { value: '+33 6 55 55 55 55' }],
    thumbnail: '',
  },
  { displayName: 'martine', phones: [{ value: '0766666666' }], thumbnail: null },
];

/** Contacts for tests: answers `list` (the fixtures by default), or fails with `failure`. */
export class FixtureContacts implements ContactsPort {
  list: PhoneContact[] = contactFixtures;
  failure: Error | null = null;
  reads = 0;

  async getAll() {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.list;
  }
}
