/**
 * One store's handle on its requests: cancelling it aborts every request in flight that
 * carries it, which then fails with an error that has no response.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  /** What the requests carry. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason?: string): void {
    this.controller.abort(reason);
  }
}
