import { isAxiosError, type AxiosResponse } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import type { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import { ProfileRepository } from '@/repositories/profile_repository';

import { ChallengeModelStream, ProfileModelStream, ProfileStreamState } from './stream_events';
import { BehaviorSubject, PublishSubject } from './subjects';

export {
  ChallengeModelStream,
  ProfileModelStream,
  ProfileStreamState,
  StateChange,
  StateWaitingFollower,
} from './stream_events';
export { BehaviorSubject, PublishSubject } from './subjects';

/** The one call of the user refresh, so that a test can answer it. */
export interface ProfileFetcher {
  getProfile(id?: string | null): Promise<AxiosResponse>;
}

/**
 * The app-wide event streams that keep screens showing the same challenge or user consistent,
 * and two cached values that later listeners read at once.
 */
export class StreamGlobal {
  private static _shared: StreamGlobal | undefined;

  /** The one instance, created with five new subjects at first use. */
  static get shared(): StreamGlobal {
    StreamGlobal._shared ??= new StreamGlobal();
    return StreamGlobal._shared;
  }

  challengeSubject = new PublishSubject<ChallengeModelStream>();
  profileSubject = new PublishSubject<ProfileModelStream>();
  /** `true`: the list of challenges sent to the signed-in user changed. */
  challengedSubject = new PublishSubject<boolean>();
  /** The trending categories; kept across sign-ups. */
  categoriesSubject = new BehaviorSubject<Category[]>();
  /** The number of pending follow requests; empty again after each sign-up. */
  waitingFollowersSubject = new BehaviorSubject<number>();

  /**
   * After a sign-up: closes every subject but the category list, whose listeners are told they
   * are done, and puts new, empty ones in their place.
   */
  async recreate(): Promise<void> {
    await this.challengeSubject.close();
    await this.profileSubject.close();
    await this.challengedSubject.close();
    await this.waitingFollowersSubject.close();
    this.challengeSubject = new PublishSubject<ChallengeModelStream>();
    this.profileSubject = new PublishSubject<ProfileModelStream>();
    this.challengedSubject = new PublishSubject<boolean>();
    this.waitingFollowersSubject = new BehaviorSubject<number>();
  }

  /**
   * Loads the user `id` afresh and publishes it as a `comun` event. A failed request publishes
   * nothing and is not reported; an answer that is not a user record fails the call.
   */
  async refreshAnUserId(
    id: string | null | undefined,
    repository: ProfileFetcher = new ProfileRepository(new CancelToken()),
  ): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await repository.getProfile(id);
    } catch (e) {
      if (isAxiosError(e)) return;
      throw e;
    }
    const model = ProfileModel.fromJson(response.data);
    this.profileSubject.add(new ProfileModelStream(model, ProfileStreamState.comun));
  }

  /** Publishes `event`, then lowers the pending-request count by one when there is a count. */
  async reduceFollowerWatiting(event: ProfileModelStream): Promise<void> {
    this.profileSubject.add(event);
    const count = this.waitingFollowersSubject;
    if (count.hasValue) count.add((count.value as number) - 1);
  }
}
