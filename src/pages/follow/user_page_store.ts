import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ModelReadError } from '@/models/model_read_error';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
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
 * One paged list of users of the follow-lists page. The list holds the very models that the
 * rows' stores update, so a follow made anywhere shows in its row without a reload.
 */
export abstract class UserPageStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null until the first answer; an empty first page makes it an empty list. */
  users: ProfileModel[] | null = null;
  offset = 0;
  readonly profileRepository = new ProfileRepository(new CancelToken());

  constructor(readonly userId: number) {
    super();
    void this.fetchData({ care: true, refresh: true });
  }

  /** The request of one page at `offset`. */
  protected abstract request(offset: number): Promise<AxiosResponse>;

  /** The answer's key that holds the page. */
  protected abstract get listKey(): string;

  async fetchData({ care = false, refresh = false }: LoadFlags = {}): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    if (refresh) this.offset = 0;
    try {
      const response = await this.request(this.offset);
      if (this.disposed) return;
      const data = response.data as Record<string, unknown> | null;
      const page = readList(data?.[this.listKey], ProfileModel.fromJson, this.listKey);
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
