/*
 * Checks that a store's noMore follows its paging list, and that disposing the store also shuts
 * that list to later loads.
 */
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';

class PagedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<number>();
}

describe('ZorviLoadingHelper', () => {
  it('reads the end of the list from its paging, and ends the paging with the store', async () => {
    const store = new PagedStore();
    expect([store.noMore, store.error]).toEqual([false, ZorviError.none]);
    // An empty page marks the end: noMore goes from false to true.
    await store.paging.load(true, async () => []);
    expect(store.noMore).toBe(true);
    store.dispose();
    // The item 1 is never kept once the store is disposed.
    const late = await store.paging.load(true, async () => [1]);
    expect([late.kind, store.paging.items]).toEqual(['skipped', []]);
  });
});
