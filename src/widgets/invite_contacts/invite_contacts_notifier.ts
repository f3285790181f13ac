import { CancelToken } from '@/api/cancel_token';
import type { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { contacts as contactsPort, type PhoneContact } from '@/platform/contacts';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ChangeNotifier } from '@/state';

/**
 * The contact invitations' store: the phone's contacts that have a name and a number, filtered
 * by name, and the signed-in user's record whose share link an invitation carries. Made only
 * once the contacts permission is granted, so its reads start then.
 */
export class InviteContactsNotifier extends ChangeNotifier {
  /** The signed-in user's record; null while it is not known. */
  profile: Prof | null;
  /** Null until read. */
  contacts: PhoneContact[] | null = null;
  filteredContacts: PhoneContact[] | null = null;
  query: string | null = null;
  loadingContacts = false;
  repository: ProfileRepository | null = null;

  /** `profile`: the new user's record at the end of sign-up; it is reloaded from the server. */
  constructor({ profile = null }: { profile?: Prof | null } = {}) {
    super();
    this.profile = profile;
    const shellProfile = tabBarBridgeStoreShared?.profileStore.user?.profile;
    if (!profile && shellProfile) {
      this.profile = shellProfile;
      void this.fetchContacts();
      return;
    }
    this.repository = new ProfileRepository(new CancelToken());
    void this.fetchData();
    void this.fetchContacts();
  }

  /** The own profile from the server; a failure keeps the record held so far. */
  async fetchData(): Promise<void> {
    if (!this.repository) this.repository = new ProfileRepository(new CancelToken());
    try {
      const response = await this.repository.getProfile(null);
      const profile = ProfileModel.fromJson(response.data).profile;
      if (this.disposed) return;
      if (profile) this.profile = profile;
    } catch {
      // Invitations then carry the web share link.
    }
    this.notifyListeners();
  }

  /** Reads the contacts once; a failed read leaves the list as it was. */
  async fetchContacts(): Promise<void> {
    this.loadingContacts = true;
    this.notifyListeners();
    try {
      const all = await contactsPort().getAll();
      if (this.disposed) return;
      this.contacts = all.filter((contact) => contact.phones.length > 0 && !!contact.displayName);
      this.notifyListeners();
    } catch {
      // Shown as "no_results".
    }
    if (this.disposed) return;
    this.filter();
    this.loadingContacts = false;
    this.notifyListeners();
  }

  changeQuery(text: string): void {
    this.query = text;
    this.filter();
  }

  filter(): void {
    const query = this.query?.toLowerCase();
    this.filteredContacts =
      !query || !this.contacts
        ? this.contacts
        : this.contacts.filter((contact) => (contact.displayName ?? '').toLowerCase().includes(query));
    this.notifyListeners();
  }

  /** The first character of the filtered contact's name; '' when there is none. */
  firstChar(index: number): string {
    const name = this.filteredContacts?.[index]?.displayName;
    return name ? Array.from(name)[0]! : '';
  }
}
