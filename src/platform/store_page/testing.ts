import type { StorePagePort } from './index';

/** A store-page opener for tests that counts how often it was asked. */
export class RecordingStorePage implements StorePagePort {
  opened = 0;

  async open() {
    this.opened += 1;
  }
}
