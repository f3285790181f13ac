import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { ModelReadError } from '@/models/model_read_error';
import { ProfileModel } from '@/models/profile_model';
import type { JsonObject } from '@/models/read_helpers';
import { asObject, readList } from '@/models/read_helpers';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';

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
  /** Null until the first answer; an empty first page makes it an empty list. */
  users: ProfileModel[] | null = null;
  offset = 0;

  /** The request of one page at `offset`. */
  protected abstract request(offset: number): Promise<AxiosResponse>;

  /** The answer's key that holds the page. */
  protected abstract get listKey(): string;

  /** The page in the answer; a list whose key may be missing overrides it. */
  protected pageIn(answer: JsonObject): unknown {
    return answer[this.listKey];
  }

  async fetchData({ care = false, refresh = false }: LoadFlags = {}): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    if (refresh) this.offset = 0;
    try {
      const response = await this.request(this.offset);
      if (this.disposed) return;
      const answer = asObject(response.data, this.listKey);
      const page = readList(this.pageIn(answer), ProfileModel.fromJson, this.listKey);
      if (this.offset === 0) this.users = page;
      else if (page.length > 0) this.users = [...(this.users ?? []), ...page];
      this.calculNoMore(page);
      if (page.length > 0) this.offset++;
    } catch (error) {
      // An answer that is not a list of users is reported like a failed request, so that a first
      // load never leaves its spinner up.
      if (!isAxiosError(error) && !(error instanceof ModelReadError)) throw error;
      if (this.disposed) return;
      if (care || this.users === null) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }
}
