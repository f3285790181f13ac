import {
  asapScheduler,
  observeOn,
  ReplaySubject,
  Subject,
  type Observable,
  type Observer,
  type Subscription,
} from 'rxjs';

/**
 * Broadcast subjects with asynchronous delivery: a value added is handed to each listener in a
 * later microtask, in the order values were added, never during the call that adds it. Stores
 * that publish and then change their own state thus see their own listener run afterwards.
 */
abstract class BroadcastSubject<T> {
  protected abstract readonly inner: Subject<T>;
  private closed = false;
  private _stream: Observable<T> | undefined;

  /** What listeners subscribe to; a closed subject tells them it is done. */
  get stream(): Observable<T> {
    this._stream ??= this.inner.asObservable().pipe(observeOn(asapScheduler));
    return this._stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    return this.stream.subscribe(observer);
  }

  /** Publishes `value`; a closed subject accepts nothing more and drops it. */
  add(value: T): void {
    if (this.closed) return;
    this.inner.next(value);
  }

  /** Tells every listener that the subject is done; completes once they have been told. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.inner.complete();
    }
    // The listeners' done signals were queued before this, so they run first.
    return new Promise((resolve) => asapScheduler.schedule(() => resolve()));
  }
}

/** Gives a listener only what is added after it starts listening. */
export class PublishSubject<T> extends BroadcastSubject<T> {
  protected readonly inner = new Subject<T>();
}

/**
 * Keeps the last value added: a new listener receives it first. It may hold no value at all
 * (it starts empty), which `hasValue` tells.
 */
export class BehaviorSubject<T> extends BroadcastSubject<T> {
  protected readonly inner = new ReplaySubject<T>(1);
  private _hasValue = false;
  private _value: T | undefined;

  get hasValue(): boolean {
    return this._hasValue;
  }

  /** The last value added; undefined while the subject holds none. */
  get value(): T | undefined {
    return this._value;
  }

  override add(value: T): void {
    if (this.isClosed) return;
    this._hasValue = true;
    this._value = value;
    super.add(value);
  }
}
