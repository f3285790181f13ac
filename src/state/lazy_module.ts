import { ChangeNotifier } from './change_notifier';

/**
 * Something fetched on first use (a dynamic `import()`, which the web export serves as a chunk of
 * its own, or a library's loading). It is fetched once; after a failure the next `load` fetches
 * it again.
 */
export class LazyModule<M> extends ChangeNotifier {
  private _value: M | undefined;
  private _failed = false;
  private loading: Promise<M> | null = null;

  constructor(private readonly fetch: () => Promise<M>) {
    super();
  }

  /** The module, once it has arrived. */
  get value(): M | undefined {
    return this._value;
  }

  /** Whether the last fetch failed (until the next `load`). */
  get failed(): boolean {
    return this._failed;
  }

  load(): Promise<M> {
    if (this._value !== undefined) return Promise.resolve(this._value);
    if (!this.loading) {
      this._failed = false;
      this.loading = this.fetch().then(
        (module) => {
          this._value = module;
          this.loading = null;
          this.notifyListeners();
          return module;
        },
        (error: unknown) => {
          this._failed = true;
          this.loading = null;
          this.notifyListeners();
          throw error;
        },
      );
      this.notifyListeners();
    }
    return this.loading;
  }
}
