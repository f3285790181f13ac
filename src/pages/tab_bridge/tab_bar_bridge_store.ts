import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ChatStore } from '@/pages/chat/chat_store';
import { ProfileStore } from '@/pages/profile/profile_store';
import { TrendingStore } from '@/pages/trending/trending_store';
import { createFfmpegRunner, type FfmpegRunner } from '@/platform/ffmpeg_runner';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { UserRepository } from '@/repositories/user_repository';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

import * as pendingUpload from './pending_upload';
import type { PendingUploadHost, UploadRun } from './pending_upload';

/** The latest shell store; set by every new one and never cleared. */
export let tabBarBridgeStoreShared: TabBarBridgeStore | null = null;

/**
 * The tab shell's store: the selected item, the badge, the stores that outlive the shell's
 * pages, and the one pending upload.
 */
export class TabBarBridgeStore extends ChangeNotifier implements PendingUploadHost {
  /** 0 home, 1 search, 4 own profile. */
  currentIndex = 0;
  /** Challenges that friends sent to the user; null until the profile's tab reports it. */
  badge: number | null = null;
  file: string | null = null;
  categoryID: number | null = null;
  uploading = false;
  hidden = false;
  /** "video" or "image". */
  type: string | null = null;
  error: ZorviError = ZorviError.none;
  repository: ChallengeCompletedRepository | null = null;
  ffmpeg: FfmpegRunner;
  statusText: string;
  run: UploadRun | null = null;
  readonly tokenRepository: TokenRepository;
  readonly userRepository: UserRepository;
  readonly trendingStore: TrendingStore;
  readonly chatStore: ChatStore;
  readonly profileStore: ProfileStore;

  constructor() {
    super();
    this.ffmpeg = createFfmpegRunner();
    this.statusText = allTranslations.text('compressing');
    this.tokenRepository = new TokenRepository();
    this.userRepository = new UserRepository();
    this.trendingStore = new TrendingStore();
    this.chatStore = new ChatStore();
    this.profileStore = new ProfileStore({ canEditAccount: true, tab: true });
    // Before any answer can arrive, so the own profile's first load reaches this store.
    tabBarBridgeStoreShared = this;
    void this.init().catch(() => {});
  }

  /** The start-up load: activity count, conversation list, own user id, strictly in order. */
  async init(): Promise<void> {
    try {
      await this.trendingStore.fetch();
      await this.chatStore.load();
      await this.tokenRepository.myUserID();
    } catch (error) {
      // A failed request stops the load quietly; the shell shows what the stores hold.
      if (!isAxiosError(error)) throw error;
    }
  }

  /**
   * The conversation list goes with the shell: its search timer and late answers end here. The
   * activity counter and the own profile stay reachable for a push handled after sign-out.
   */
  override dispose(): void {
    this.chatStore.dispose();
    super.dispose();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  changeBadge(count: number): void {
    this.badge = count;
    this.notifyListeners();
  }

  /** Redraws the activity counter's listeners; the number itself is not kept. */
  changeCurrentUnread(_unread: number): void {
    this.trendingStore.notifyListeners();
  }

  /** Registers the device's push token; the outcome is not looked at. */
  pushNot(token: string | null | undefined): void {
    if (!token) return;
    void this.userRepository.pushNot(token).catch(() => {});
  }

  /** Redraws the shell (the own avatar changed). */
  refresh(): void {
    this.notifyListeners();
  }

  /** Records the media handed over by the completion page; does not notify. */
  setUp({ categoryID, file, type }: { categoryID: number; file: string; type: string }): void {
    this.categoryID = categoryID;
    this.file = file;
    this.type = type;
    this.repository = new ChallengeCompletedRepository(new CancelToken());
  }

  /** Starts the pending upload; completes once the run has started. */
  submitted(_context?: unknown): Promise<void> {
    return pendingUpload.submitted(this);
  }

  compressVideo(): Promise<void> {
    return pendingUpload.compressVideo(this);
  }

  _generateThumb(): Promise<string> {
    return pendingUpload._generateThumb(this);
  }

  uploadVideo(folderPath: string, thumbPath: string): Promise<void> {
    return pendingUpload.uploadVideo(this, folderPath, thumbPath);
  }

  uploadImage(): Promise<void> {
    return pendingUpload.uploadImage(this);
  }

  generateNewPath(options: { ext?: string } = {}): Promise<string> {
    return pendingUpload.generateNewPath(options);
  }

  /** Drops the pending upload (the status bar's "delete"). */
  cancelUploading(): void {
    pendingUpload.abandonRun(this);
    this.file = null;
    this.categoryID = null;
    this.type = null;
    this.error = ZorviError.none;
    this.uploading = false;
    this.hidden = true;
    this.notifyListeners();
  }

  hideIt(): void {
    this.hidden = true;
    this.notifyListeners();
  }

  showStateUploading(): void {
    this.hidden = false;
    this.notifyListeners();
  }
}
