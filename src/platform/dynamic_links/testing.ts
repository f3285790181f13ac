/*
 * Keeps listeners in a set so that a test can play links and failures to them by hand.
 */
import type { DynamicLinksPort } from './index';

/** Dynamic links for tests: answers `initialLink` (or fails with `initialError`) and lets a test send links. */
export class ScriptedDynamicLinks implements DynamicLinksPort {
  initialLink: string | null = null;
  initialError: Error | null = null;
  private readonly listeners = new Set<{ link: (link: string | null) => void; error?: (e: unknown) => void }>();

  async getInitialLink() {
    if (this.initialError) throw this.initialError;
    return this.initialLink;
  }

  onLink(listener: (link: string | null) => void, onError?: (error: unknown) => void) {
    // A new object for each call, so a function registered twice is heard twice and each returned
    // function removes only its own entry.
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(link: string | null): void {
    // Goes over a copy, so a listener added during delivery does not hear this link.
    for (const entry of [...this.listeners]) entry.link(link);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error?.(error);
  }
}
