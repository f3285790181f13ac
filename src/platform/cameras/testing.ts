import type { CameraDescription, CamerasPort } from './index';

/**
 * A camera service whose answer a test sets: a list, or an error to fail with. `hold` keeps the
 * next read open until the test lets it answer; `change` plays a change of the device's cameras.
 */
export class ScriptedCameras implements CamerasPort {
  calls = 0;
  private readonly listeners = new Set<() => void>();
  private held: { answer: Promise<void>; release: () => void } | null = null;

  constructor(public answer: CameraDescription[] | Error = []) {}

  async availableCameras() {
    this.calls += 1;
    // The answer as it stood when asked, even when a held read gives it later.
    const answer = this.answer;
    const held = this.held;
    this.held = null;
    await held?.answer;
    if (answer instanceof Error) throw answer;
    return [...answer];
  }

  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Makes the next read wait; the function lets it answer. */
  hold(): () => void {
    let release!: () => void;
    const answer = new Promise<void>((resolve) => (release = resolve));
    this.held = { answer, release };
    return release;
  }

  change(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get watched(): boolean {
    return this.listeners.size > 0;
  }
}
