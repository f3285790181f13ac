/*
 * Holds the challenges one profile has received and keeps the shell's badge in step with them.
 * Loading starts in the constructor; each page goes through loadTabPage, which calls back into
 * this store for the request and its parsing. A removal edits the list and the badge locally
 * first, then announces itself on the shared subject. A store that may edit the account listens to
 * that same subject, so its own removal also leads to a reload from page 0.
 */
import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ChallengedModel } from '@/models/challenged_model';
import type { ProfileModel } from '@/models/profile_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { errorText } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { StreamGlobal } from '@/streams/stream_global';

import { type LoadFlags, loadTabPage } from './tab_load';

/** Tab 1 of a profile: the challenges that friends sent to the user. */
export class ChallengedTabProfileStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ChallengedModel>();
  removing = false;
  readonly categoryRepository = new CategoryRepository();
  readonly challengeCompletedRepository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription | null = null;

  constructor(
    readonly canEditAccount: boolean,
    readonly onRefreshUser: (() => Promise<unknown>) | null,
    readonly user: ProfileModel,
  ) {
    super();
    // refreshUser counts as true when left out, so it is switched off explicitly; otherwise
    // opening the tab would also reload the profile it was just given.
    void this.fetchData({ care: true, refresh: true, refreshUser: false });
    if (canEditAccount) {
      this.subscription = StreamGlobal.shared.challengedSubject.subscribe((changed) => {
        if (changed) void this.fetchData({ care: false, refresh: true, refreshUser: false });
      });
    }
  }

  /** Null until the first answer. */
  get challenged(): ChallengedModel[] | null {
    return this.paging.items;
  }

  set challenged(list: ChallengedModel[] | null) {
    this.paging.items = list;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  /** One page; every answered page writes the shell's badge from its "count", whoever the tab shows. */
  fetchData(flags: LoadFlags = {}): Promise<void> {
    return loadTabPage(this, flags, async (offSet) => {
      const response = await this.categoryRepository.getChallengeFriend(this.user.profile?.id, { offSet });
      const body = asObject(response.data, 'challenged');
      const list = readListOrNone(body.challenged, ChallengedModel.fromJson, 'challenged');
      // The badge belongs to the shell and not to this tab, so an answer that arrives after
      // disposal must not change it.
      if (this.disposed) return list;
      // Only a whole number is taken as the count: 3 stays 3, while "3", 2.5 or a missing field
      // give 0.
      const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
      tabBarBridgeStoreShared?.changeBadge(count);
      return list;
    });
  }

  /** Deletes one received challenge; a tap while a removal runs does nothing. */
  async removeAChallenge(
    model: ChallengedModel,
    { onSuccess, onError }: { onSuccess?: () => void; onError?: (message: string) => void } = {},
  ): Promise<void> {
    if (this.removing) return;
    // Set before the first await, so a second tap in the meantime already meets the guard above.
    // The finally block clears it on success and on failure alike.
    this.removing = true;
    this.notifyListeners();
    const close = showLoading();
    try {
      await this.challengeCompletedRepository.deleteMyChallenge(model.category?.id ?? 0);
      this.challenged = (this.challenged ?? []).filter((item) => item !== model);
      const shell = tabBarBridgeStoreShared;
      // An unknown badge counts as 1 and the result never drops below zero: 3 becomes 2, while
      // null and 0 both become 0.
      if (shell) shell.changeBadge(Math.max(0, (shell.badge ?? 1) - 1));
      this.notifyListeners();
      onSuccess?.();
      // Sent after the local edit, so the row is gone at once and the reload started by this event
      // only confirms it.
      StreamGlobal.shared.challengedSubject.add(true);
    } catch (error) {
      onError?.(isAxiosError(error) ? errorText(error) : errorText(null));
    } finally {
      close();
      this.removing = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    // Null for a profile that cannot be edited, as only an editable one subscribes.
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
