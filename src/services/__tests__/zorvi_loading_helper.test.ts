import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

class PagedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {}

describe('ZorviLoadingHelper', () => {
  let store: PagedStore;
  beforeEach(() => {
    store = new PagedStore();
  });
  afterEach(() => store.dispose());

  it('starts with more to come, beside the notifier and the error state', () => {
    expect(store.noMore).toBe(false);
    expect(store.error).toBe(ZorviError.none);
    expect(store).toBeInstanceOf(ChangeNotifier);
  });

  it.each([
    ['absent list', undefined, 0, true],
    ['null list', null, 3, true],
    ['empty list', [], 0, true],
    ['empty list on a later page', [], 7, true],
    ['one item', [1], 0, false],
    ['one item on a later page', [1], 12, false],
  ])('calculNoMore with %s', (_label, list, page, expected) => {
    store.noMore = !expected;
    store.calculNoMore(list, page);
    expect(store.noMore).toBe(expected);
  });

  it('resetNoMore clears the flag set by an empty page', () => {
    store.calculNoMore(null);
    store.resetNoMore();
    expect(store.noMore).toBe(false);
  });
});
