import type { AxiosResponse } from 'axios';

import { ProfileModel } from '@/models/profile_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import { loadPaged } from '@/services/paged_load';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';

export interface LoadFlags {
  /** A visible load: failures are reported even over a shown list. */
  care?: boolean;
  /** Restart at the first page. */
  refresh?: boolean;
}

/**
 * One paged list of users. The list holds the very models that the rows' stores update, so a
 * follow made anywhere shows in its row without a reload.
 *
 * It does not load by itself: a subclass starts the first load once its own fields (its
 * repository) are set.
 */
export abstract class UserPageStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ProfileModel>();

  /** Null until the first answer; an empty first page makes it an empty list. */
  get users(): ProfileModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get offset(): number {
    return this.paging.page;
  }

  /** The request of one page at `offset`. */
  protected abstract request(offset: number): Promise<AxiosResponse>;

  /** The answer's key that holds the page. */
  protected abstract get listKey(): string;

  async fetchData(flags: LoadFlags = {}): Promise<void> {
    await loadPaged(this, this.paging, flags, async (offset) => {
      const response = await this.request(offset);
      return readListOrNone(asObject(response.data, this.listKey)[this.listKey], ProfileModel.fromJson, this.listKey);
    });
  }
}
