/** One address-book entry as the invitations use it. */
export interface PhoneContact {
  displayName: string | null;
  /** The numbers as stored in the address book, in its order. */
  phones: { value: string | null }[];
  /** A small picture's URI; never the full-size photo. */
  thumbnail: string | null;
}

/** Reads the phone's contacts once the contacts permission is granted. */
export interface ContactsPort {
  /** Every contact, sorted by given name, with thumbnails and without full-size photos. */
  getAll(): Promise<PhoneContact[]>;
}

let current: ContactsPort | null = null;

export function contacts(): ContactsPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceContacts;
  return current;
}

/** Tests install their own contacts here. */
export function setContacts(port: ContactsPort): void {
  current = port;
}
