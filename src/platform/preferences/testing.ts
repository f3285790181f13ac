import type { PreferencesPort } from './index';

/** Preferences for tests; `delayMs` holds every read back, to exercise time limits. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, number>();
  delayMs = 0;
  readonly reads: string[] = [];

  async getInt(key: string) {
    this.reads.push(key);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    return this.values.get(key) ?? null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
