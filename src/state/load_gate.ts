/**
 * Runs one load at a time. A load asked while another runs is kept and run once that one
 * settles: what asked (a footer scrolled into view) asks only when the list changes, and a load
 * that a refresh made moot changes nothing, so a dropped ask would stop the list for good.
 */
export class LoadGate {
  private running = false;
  private next: (() => Promise<unknown>) | null = null;
  private closed = false;

  run(load: () => Promise<unknown>): void {
    if (this.closed) return;
    if (this.running) {
      this.next = load;
      return;
    }
    this.running = true;
    void Promise.resolve()
      .then(load)
      .finally(() => {
        this.running = false;
        const next = this.next;
        this.next = null;
        if (next) this.run(next);
      });
  }

  /** Nothing asked from now on runs, nor what waits. */
  close(): void {
    this.closed = true;
    this.next = null;
  }
}
