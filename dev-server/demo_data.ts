import type { DevStore } from './store';

/** A few users to browse; the signing-up user is created by the code check. */
export function seedDemoData(store: DevStore): void {
  store.addUser({ id: 1, phone: '+33600000001', username: 'lea', name: 'Léa Martin', avatar: '', public: 1 });
  store.addUser({ id: 2, phone: '+33600000002', username: 'tom', name: 'Tom Durand', avatar: '', public: 1 });
  store.addUser({ id: 3, phone: '+33600000003', username: 'nina', name: 'Nina Petit', avatar: '', public: 0 });
}
