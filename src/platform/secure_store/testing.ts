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
