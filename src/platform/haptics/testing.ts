import type { HapticKind, HapticsPort } from './index';

/** Records the patterns played; `vibrates` is the answer to the capability check. */
export class RecordingHaptics implements HapticsPort {
  readonly played: HapticKind[] = [];
  vibrates = true;

  async canVibrate() {
    return this.vibrates;
  }

  async feedback(kind: HapticKind) {
    this.played.push(kind);
  }
}
