/*
 * Holds the flags a camera preview draws from and tells listeners when a subclass reports a
 * change; subclasses set the flags themselves, then call `changed()`.
 */
import type { CameraDescription } from '@/platform/cameras';

/** The flags and listeners that every camera controller keeps alike. */
export abstract class ControllerBase {
  isInitialized = false;
  isRecordingVideo = false;
  isTakingPicture = false;
  isDisposed = false;
  aspectRatio = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    readonly enableAudio: boolean,
  ) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected changed(): void {
    // Walks a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the controller released; later changes reach nobody. */
  protected markDisposed(): boolean {
    // Only the first call answers true, so subclasses free their resources once.
    if (this.isDisposed) return false;
    this.isDisposed = true;
    this.isInitialized = false;
    this.isRecordingVideo = false;
    this.isTakingPicture = false;
    this.changed();
    this.listeners.clear();
    return true;
  }
}
