/*
 * Supplies the base search store with the user-name request and the reader for its answers, under
 * tab index 1. Apart from searching, it listens to the app-wide profile stream from construction
 * until dispose, and copies each event into the matching loaded rows.
 */
import type { AxiosResponse } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { readListOrNone } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';

import { QuerySearchStore } from './query_search_store';

/** The users tab of the search page: the paged user-name search, its rows kept up to date. */
export class SearchUserStore extends QuerySearchStore<ProfileModel> {
  readonly profileRepository = new ProfileRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor() {
    super();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => this.onProfile(event));
  }

  protected get tabIndex(): number {
    return 1;
  }

  protected search(query: string, offset: number): Promise<AxiosResponse> {
    return this.profileRepository.searchUsername(query, { offset });
  }

  protected readPage(data: unknown): ProfileModel[] | null {
    return readListOrNone(data, ProfileModel.fromJson, 'users');
  }

  /**
   * Rows are updated in place, so the list keeps its objects and order. Listeners are told even
   * when no row matched.
   */
  private onProfile(event: ProfileModelStream): void {
    if (this.disposed || this.results === null) return;
    const id = event.model.profile?.id;
    for (const user of this.results) {
      // Without the null check, an event lacking an id would match every row lacking one, as
      // undefined equals undefined. The loop runs on after a match because an id may occur twice.
      if (id != null && user.profile?.id === id) user.updateFromOther(event.model);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
