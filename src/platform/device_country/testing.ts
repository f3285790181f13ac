import type { DeviceCountryPort } from './index';

/**
 * A device country that a test answers: at once with `code`, or later through `answer` and
 * `fail` while `pending` is set.
 */
export class ScriptedDeviceCountry implements DeviceCountryPort {
  calls = 0;
  pending = false;
  private waiting: { resolve: (code: string | null) => void; reject: (error: Error) => void }[] = [];

  constructor(public code: string | null = null) {}

  countryCode() {
    this.calls += 1;
    if (!this.pending) return Promise.resolve(this.code);
    return new Promise<string | null>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  answer(code: string | null) {
    for (const w of this.waiting.splice(0)) w.resolve(code);
  }

  fail(error = new Error('no country')) {
    for (const w of this.waiting.splice(0)) w.reject(error);
  }
}
