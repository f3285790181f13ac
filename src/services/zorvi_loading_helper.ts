// Mixins need a constructor type with a single rest parameter of `any[]`.
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What a page reads of a paged store to decide whether to offer load-more. */
export interface ZorviLoadingState {
  noMore: boolean;
  calculNoMore(list: readonly unknown[] | null | undefined, page?: number): void;
  resetNoMore(): void;
}

/**
 * Gives a paged store its `noMore` flag. Applied over the change notifier and before
 * `ZorviErrorMixin`: `class S extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier))`.
 */
export function ZorviLoadingHelper<TBase extends Constructor>(Base: TBase) {
  abstract class WithZorviLoading extends Base implements ZorviLoadingState {
    /** True once the last page received was absent or empty. */
    noMore = false;

    /**
     * Recomputed from every kept answer. There is no page-size rule, so a non-empty page clears
     * the flag again; the page counter is accepted only because callers hand it over.
     */
    calculNoMore(list: readonly unknown[] | null | undefined, _page?: number): void {
      this.noMore = list == null || list.length === 0;
    }

    /** Called when a search's query changes, before the new search loads. */
    resetNoMore(): void {
      this.noMore = false;
    }
  }
  return WithZorviLoading;
}
