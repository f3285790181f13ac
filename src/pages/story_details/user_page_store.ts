/*
 * Loads a list of users page by page, starting with page 0 from the constructor, and appends later
 * pages to the users already held. A subclass supplies request(), which gets no argument and has
 * to read page itself; fetchData stores the answer and notifies listeners before and after the
 * call.
 */
import type { AxiosResponse } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { asObject, readList } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';

/** One tab of a challenge's details: the users of one list, page by page. */
export abstract class UserPageStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  page = 0;
  users: ProfileModel[] | null = null;
  readonly repository = new ChallengeCompletedRepository(new CancelToken());

  constructor(
    readonly challengeId: number,
    private readonly answerKey: string,
  ) {
    super();
    void this.fetchData({ care: true, refresh: true });
  }

  /**
   * First called from inside the constructor, before a subclass's own field initialisers have run,
   * so it can rely just on the fields set here.
   */
  protected abstract request(): Promise<AxiosResponse>;

  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    if (refresh) this.page = 0;
    try {
      const response = await this.request();
      const list = readList(asObject(response.data, 'user list')[this.answerKey] ?? [], ProfileModel.fromJson);
      if (this.page === 0) this.users = list;
      else if (list.length > 0) this.users = [...(this.users ?? []), ...list];
      this.calculNoMore(list);
      // An empty page leaves page unchanged, so the next plain fetch asks for the same one again.
      if (list.length > 0) this.page++;
    } catch (error) {
      if (care || this.users === null) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }
}
