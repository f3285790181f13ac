import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import type { IconData } from '@/components/icon_glyphs';
import { ChallengeModel } from '@/models/challenge_model';
import { asObject } from '@/models/read_helpers';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { LikeRepository } from '@/repositories/like_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog, showAlert, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import {
  ChallengeModelStream,
  ProfileModelStream,
  ProfileStreamState,
  StateChange,
  StreamGlobal,
} from '@/streams/stream_global';
import { myTheme } from '@/theme';

export interface StoryStoreArgs {
  challenge?: ChallengeModel | null;
  /** Accepted and not used. */
  file?: unknown;
  /** The challenge to load when no `challenge` is given. */
  id?: number | null;
  /**
   * The opener makes the store ahead of showing it (a feed's next page): the watched mark waits
   * for `shown`, so that nobody is counted as a watcher of a challenge they never saw.
   */
  watchedWhenShown?: boolean;
}

export interface ActionCallbacks {
  onSuccess?: () => void;
  onError?: (message: string) => void;
}

export const heartIcon: IconData = { font: 'FontAwesomeSolid', codePoint: 0xf004 };
export const errorIcon: IconData = { font: 'MaterialIcons', codePoint: 0xe000 };

/**
 * One viewer page's store. A challenge handed in by an opener is the opener's own object, so
 * every optimistic change made here is seen by the feed or the tile that opened it.
 */
export class StoryStore extends ZorviErrorMixin(ChangeNotifier) {
  challenge: ChallengeModel | null;
  id: number | null;
  busy = false;
  followBusy = false;
  /**
   * The route of the sheet that shows this viewer, set by the page. A deletion closes that route
   * only, and only while it is still open: the user may have closed it, and other pages may lie
   * above it by the time the server answers.
   */
  sheetRoute: string | null = null;
  readonly likeRepository = new LikeRepository();
  readonly profileRepository = new ProfileRepository(new CancelToken());
  readonly repository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription;
  private watchedSent = false;

  constructor({ challenge = null, id = null, watchedWhenShown = false }: StoryStoreArgs = {}) {
    super();
    this.challenge = challenge;
    this.id = id;
    if (!challenge && id !== null) void this.fetchData();
    if (challenge && !watchedWhenShown) this.shown();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => this.onProfile(event));
  }

  /** Called by the page shown in the full-height sheet with that sheet's route. */
  showInSheet(routeKey: string): void {
    this.sheetRoute = routeKey;
  }

  private get creator() {
    return this.challenge?.creator ?? null;
  }

  /** Loads the challenge by its id, always as a visible load. */
  async fetchData(): Promise<void> {
    const id = this.id ?? this.challenge?.challenge?.id ?? null;
    if (id === null) {
      this.error = ZorviError.unknowError;
      this.notifyListeners();
      return;
    }
    this.busy = true;
    this.resetErrorState();
    this.notifyListeners();
    try {
      const response = await this.repository.getChallenge(id);
      this.challenge = ChallengeModel.fromJson(asObject(response.data, 'challenge answer')['challenge']);
    } catch (error) {
      this.error = getErrorFromCode(error);
    }
    this.busy = false;
    this.notifyListeners();
  }

  /** The page is on screen: the first call sends the watched mark of a store made with a challenge. */
  shown(): void {
    if (this.watchedSent || !this.challenge) return;
    this.watchedSent = true;
    void this.watched();
  }

  async watched(): Promise<void> {
    const id = this.challenge?.challenge?.id;
    if (id == null) return;
    await this.repository.watched(id).catch(() => {});
  }

  /** Takes the feed page's current challenge, unless it is the same challenge. */
  update(model: ChallengeModel): void {
    if (model.challenge?.id === this.challenge?.challenge?.id) return;
    this.challenge = model;
    this.notifyListeners();
  }

  async changeStateLike(context: PageNavigator): Promise<void> {
    const challenge = this.challenge;
    const details = challenge?.challenge;
    if (this.busy || !challenge || !details || details.id == null) return;
    const toggle = () => {
      challenge.liking = !challenge.liking;
      details.trendiz = (details.trendiz ?? 0) + (challenge.liking ? 1 : -1);
      this.notifyListeners();
    };
    toggle();
    if (challenge.liking) showAlert(context, null, { icon: heartIcon, isVibrate: false });
    try {
      await this.likeRepository.changeState(details.id);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // An error answer leaves the toggle on screen: the server may well have taken it.
      if (error.response) return;
      toggle();
      showAlert(context, allTranslations.text('check_internet'), {
        icon: errorIcon,
        color: myTheme.colors.error,
        isVibrate: false,
      });
      return;
    }
    StreamGlobal.shared.challengeSubject.add(new ChallengeModelStream(challenge, StateChange.like));
  }

  async follow({ onSuccess, onError }: ActionCallbacks = {}): Promise<void> {
    const creator = this.creator;
    if (!creator) return;
    this.followBusy = true;
    creator.follow = true;
    this.notifyListeners();
    try {
      await this.profileRepository.follow(creator.profile?.id ?? 0);
      if (creator.profile?.public === 0) creator.iAmWaiting = true;
      onSuccess?.();
      StreamGlobal.shared.profileSubject.add(new ProfileModelStream(creator, ProfileStreamState.follow));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      creator.follow = false;
      onError?.(errorText(error));
    } finally {
      this.followBusy = false;
      this.notifyListeners();
    }
  }

  async block({ onSuccess, onError }: ActionCallbacks = {}): Promise<void> {
    const creator = this.creator;
    if (!creator) return;
    const { friend, follow } = creator;
    creator.friend = false;
    creator.follow = false;
    creator.blocked = true;
    onSuccess?.();
    this.notifyListeners();
    try {
      await this.profileRepository.block(creator.profile?.id ?? 0);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      creator.friend = friend;
      creator.follow = follow;
      creator.blocked = false;
      this.notifyListeners();
      onError?.(errorText(error));
      return;
    }
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(creator, ProfileStreamState.follow));
  }

  async report({ onSuccess, onError }: ActionCallbacks = {}): Promise<void> {
    const id = this.challenge?.challenge?.id;
    if (this.busy || id == null) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.repository.report(id);
      onSuccess?.();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      onError?.(allTranslations.text(error.response ? 'error' : 'check_internet'));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Deletes the signed-in user's challenge; `context` is the shell's (`scaffoldKey`). */
  async removeStory(context: PageNavigator): Promise<void> {
    const challenge = this.challenge;
    const id = challenge?.challenge?.id;
    if (!challenge || id == null) return;
    this.busy = true;
    const closeLoading = showLoading();
    this.notifyListeners();
    try {
      await this.repository.deleteChallenge(id);
      showAlert(context, allTranslations.text('removed'));
      if (this.sheetRoute) context.root.popRoute(this.sheetRoute, true);
      if (tabBarBridgeStoreShared) {
        StreamGlobal.shared.challengeSubject.add(new ChallengeModelStream(challenge, StateChange.delete));
      }
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      errorDialog(context, errorText(error));
    } finally {
      closeLoading();
      this.busy = false;
      this.notifyListeners();
    }
  }

  private onProfile(event: ProfileModelStream): void {
    const creator = this.creator;
    if (!this.challenge) return;
    const eventId = event.model.profile?.id ?? null;
    const creatorId = creator?.profile?.id ?? 0;
    if (eventId !== creatorId || !creator) return;
    creator.updateFromOther(event.model);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
