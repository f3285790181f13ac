// Mixins need a constructor type with a single rest parameter of `any[]`.
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What a page reads of a paged store to decide whether to offer load-more. */
export interface ZorviLoadingState {
  readonly noMore: boolean;
}

/**
 * Gives a paged store its `noMore` flag, read from the store's paging, and ends that paging
 * with the store. Applied over the change notifier and before `ZorviErrorMixin`:
 * `class S extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier))`.
 */
export function ZorviLoadingHelper<TBase extends Constructor<{ dispose(): void }>>(Base: TBase) {
  abstract class WithZorviLoading extends Base implements ZorviLoadingState {
    /** The store's list, page by page (a `PagedList`). */
    abstract readonly paging: { readonly noMore: boolean; dispose(): void };

    /** True once the last page kept was empty or came without its list. */
    get noMore(): boolean {
      return this.paging.noMore;
    }

    override dispose(): void {
      this.paging.dispose();
      super.dispose();
    }
  }
  return WithZorviLoading;
}
