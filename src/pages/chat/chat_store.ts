import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { ConversationModel } from '@/models/conversation_model';
import { asObject, readList } from '@/models/read_helpers';
import type { ConversationStore } from '@/pages/conversation/conversation_store';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ChatRepository } from '@/repositories/chat_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

export type ChatLoadFlags = { care?: boolean; refresh?: boolean; search?: boolean };

/** How long typing has to pause before the list is searched. */
export const chatSearchDelayMs = 100;

/**
 * The conversation list: the signed-in user's conversations, then friends without one, searched
 * by name on the server. The shell creates, loads and disposes it; the page only shows it.
 */
export class ChatStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null until the first kept answer; never two items of the same other user. */
  conversations: ConversationModel[] | null = null;
  /** The search text, lower-cased; null until the first keystroke, then never null again. */
  query: string | null = null;
  /** A typed search whose answer has not been applied yet. */
  searching = false;
  /** A visible load runs. */
  loading = true;
  /** The page sent as "off". */
  page = 0;
  /** The conversation opened from this list, while it is open. */
  conversationStore: ConversationStore | null = null;

  private readonly chatRepository = new ChatRepository();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscription: Subscription;

  constructor() {
    super();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      if (event.state !== ProfileStreamState.follow || this.conversations === null) return;
      void this.refresh();
    });
  }

  /** Loads one page; a failed request becomes the error state and completes normally. */
  async fetchData({ care = false, refresh = false, search = false }: ChatLoadFlags = {}): Promise<void> {
    if (this.disposed) return;
    if (care) this.loading = true;
    if (refresh || search) this.page = 0;
    const page = this.page;
    const query = this.query;
    if (search) this.searching = true;
    this.resetErrorState();
    this.notifyListeners();

    let response;
    try {
      response = await this.chatRepository.getChats({ offset: page, keyword: query ?? '' });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (this.disposed) return;
      if (care || this.conversations === null) this.error = getErrorFromCode(error);
      if (care || refresh) this.loading = false;
      if (search) this.searching = false;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    // Typing went on while this page was on its way: a newer request will answer for the list.
    if (this.query !== query) {
      this.notifyListeners();
      return;
    }
    let conversations: ConversationModel[];
    let users: ConversationModel[];
    try {
      const body = asObject(response.data, 'ChatStore');
      conversations = readList(body['conversations'], ConversationModel.fromJson, 'conversations');
      users = readList(body['users'], ConversationModel.fromJson, 'users');
    } catch (error) {
      // An answer that cannot be read is a failure like any other: the generic error and its retry.
      if (care || this.conversations === null) this.error = getErrorFromCode(error);
      if (care || refresh) this.loading = false;
      if (search) this.searching = false;
      this.notifyListeners();
      throw error;
    }
    let list: ConversationModel[];
    if (page === 0) list = [...conversations, ...users];
    else list = users.length > 0 ? [...(this.conversations ?? []), ...users] : (this.conversations ?? []);
    this.conversations = this.removeDuplicate(list);
    if (care || refresh) this.loading = false;
    if (search) this.searching = false;
    this.calculNoMore(this.conversations);
    tabBarBridgeStoreShared?.changeCurrentUnread(
      this.conversations.filter((item) => item.conversation?.seen === 0).length,
    );
    this.page += 1;
    this.notifyListeners();
  }

  /** The shell's start-up load: the first page, as a visible load. */
  async load(_unused?: unknown): Promise<void> {
    await this.fetchData({ care: true, refresh: true });
  }

  /** Reloads the open conversation (not awaited) and the list from page 0; never fails. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const care = this.conversations === null;
    if (this.conversationStore) void this.conversationStore.fetchData({ refresh: true, care }).catch(() => {});
    await this.fetchData({ refresh: true, care }).catch(() => {});
  }

  /** The search field's change callback: searches once typing pauses. */
  changeQuery(text: string): void {
    this.searching = true;
    this.notifyListeners();
    this.resetNoMore();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.query = text.toLowerCase();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (this.disposed) return;
      this.page = 0;
      void this.fetchData({ care: true, search: true }).catch(() => {});
    }, chatSearchDelayMs);
    this.notifyListeners();
  }

  setConversation(store: ConversationStore): void {
    this.conversationStore = store;
  }

  deleteConversation(): void {
    this.conversationStore = null;
  }

  /** Marks a row read after a visit, on this device only. */
  read(model: ConversationModel): void {
    if (model.conversation) model.conversation.seen = 1;
    this.conversationStore = null;
    this.notifyListeners();
  }

  /** The items in order, each other user kept at its first place only. */
  removeDuplicate(list: readonly ConversationModel[]): ConversationModel[] {
    const seen = new Set<number | null | undefined>();
    const kept: ConversationModel[] = [];
    for (const item of list) {
      const id = item.creator?.profile?.id;
      if (seen.has(id)) continue;
      seen.add(id);
      kept.push(item);
    }
    return kept;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    super.dispose();
  }
}
