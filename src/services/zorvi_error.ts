/** A screen's error state. Compared only for identity. */
export enum ZorviError {
  /** No error: the screen shows its content. */
  none = 'none',
  /** The request got no response. */
  networkProblem = 'networkProblem',
  /** Any other failure. */
  unknowError = 'unknowError',
  /** The server answered code 1104. */
  userNotFound = 'userNotFound',
  /** The server answered code 26126: it asks for an app update. */
  update = 'update',
  /** The server answered code 1115. */
  notFound = 'notFound',
  /** The server answered code 9890: the content is private. */
  denied = 'denied',
}

/** What a view reads of a store with a full-screen error state. */
export interface ZorviErrorState {
  error: ZorviError;
  resetErrorState(): void;
}

// Mixins need a constructor type with a single rest parameter of `any[]`.
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Gives a loading store its error state: `error` starts as `none`; a store resets it at the
 * start of each load and sets it from `getErrorFromCode` when the load fails, then notifies.
 */
export function ZorviErrorMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithZorviError extends Base implements ZorviErrorState {
    error: ZorviError = ZorviError.none;

    /** Back to `none`, without notifying: the load that follows notifies. */
    resetErrorState(): void {
      this.error = ZorviError.none;
    }
  }
  return WithZorviError;
}
