import { setSecureStore } from './index';
import type { SecureStorePort } from './index';

/** In-memory secure store for tests; `failNext` makes the next call reject. */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  failNext: Error | null = null;

  private check() {
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }

  async get(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
  async deleteAll() {
    this.check();
    this.values.clear();
  }
}

/** Installs a fresh in-memory secure store holding `values` (say a token and a user id) and returns it. */
export function installSecureStore(values: Record<string, string>): MemorySecureStore {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  setSecureStore(store);
  return store;
}
