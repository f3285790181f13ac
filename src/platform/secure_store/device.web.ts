import type { SecureStorePort } from './index';

// Values are sealed with AES-GCM under a key that WebCrypto refuses to export;
// only the key handle and ciphertext live in IndexedDB, never clear text.
const DB_NAME = 'zorvi-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    dbPromise = request(open);
  }
  return dbPromise;
}

// Whether the store's database may hold something. On a first visit it does not exist yet: a read
// then answers at once rather than create it (the first write does), which would cost the first
// screen, waiting on that read, several turns of the page's busiest moments.
async function mayHoldValues(): Promise<boolean> {
  if (dbPromise || typeof indexedDB.databases !== 'function') return true;
  const databases = await indexedDB.databases();
  return databases.some((database) => database.name === DB_NAME);
}

async function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return request(run(db.transaction(store, mode).objectStore(store)));
}

// The stored key, or `candidate` stored as the key when there is none yet, decided inside one
// read-write transaction: IndexedDB runs those one at a time across the tabs of an origin, so two
// tabs opened at once agree on one key and neither replaces the other's.
async function keptKey(candidate: CryptoKey): Promise<CryptoKey> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let key: CryptoKey = candidate;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      const stored = read.result as CryptoKey | undefined;
      if (stored) key = stored;
      else store.add(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(key);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The key transaction was aborted'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (stored) return stored;
      const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keptKey(candidate);
    })();
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export const deviceSecureStore: SecureStorePort = {
  async get(key) {
    if (!(await mayHoldValues())) return null;
    const sealed = await tx<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await masterKey(), sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      // A value sealed under a lost key cannot be read back: treat it as absent.
      return null;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    await tx(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async delete(key) {
    await tx(VALUE_STORE, 'readwrite', (s) => s.delete(key));
  },
  async deleteAll() {
    await tx(VALUE_STORE, 'readwrite', (s) => s.clear());
  },
};
