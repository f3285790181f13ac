import { CancelToken } from '@/api/cancel_token';
import { UserPageStore } from '@/pages/user_page_store';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';

/** One tab of a challenge's details: the users of one list, page by page. */
export abstract class ChallengeUsersStore extends UserPageStore {
  readonly repository = new ChallengeCompletedRepository(new CancelToken());

  constructor(readonly challengeId: number) {
    super();
    void this.fetchData({ care: true, refresh: true });
  }
}
