import type { Subscription } from 'rxjs';

import { ConversationModel } from '@/models/conversation_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import type { ConversationStore } from '@/pages/conversation/conversation_store';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ChatRepository } from '@/repositories/chat_repository';
import { loadSearchedPage } from '@/services/paged_load';
import { TypingPause } from '@/services/typing_pause';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

export type ChatLoadFlags = { care?: boolean; refresh?: boolean; search?: boolean };

/** How long typing has to pause before the list is searched. */
export const chatSearchDelayMs = 100;

/**
 * The conversation list: the signed-in user's conversations, then friends without one, searched
 * by name on the server. The shell creates, loads and disposes it; the page only shows it.
 */
export class ChatStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /**
   * Page 0 holds the conversations, then friends without one; later pages only more friends. The
   * counter moves on after every kept answer.
   */
  readonly paging = new PagedList<ConversationModel>({
    advanceOnEmpty: true,
    merge: (list, received) => this.removeDuplicate([...(list ?? []), ...received]),
  });
  /** The search text, lower-cased; null until the first keystroke, then never null again. */
  query: string | null = null;
  /** A typed search whose answer has not been applied yet. */
  searching = false;
  /** A visible load runs. */
  loading = true;
  /** The conversation opened from this list, while it is open. */
  conversationStore: ConversationStore | null = null;

  private readonly chatRepository = new ChatRepository();
  private readonly subscription: Subscription;
  private readonly typing = new TypingPause(this, this.paging, chatSearchDelayMs, () => {
    void this.fetchData({ care: true, search: true });
  });

  constructor() {
    super();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      if (event.state !== ProfileStreamState.follow || this.conversations === null) return;
      void this.refresh();
    });
  }

  /** Null until the first kept answer; never two items of the same other user. */
  get conversations(): ConversationModel[] | null {
    return this.paging.items;
  }

  /** The page sent as "off" by the next load-more. */
  get page(): number {
    return this.paging.page;
  }

  /** Loads one page; whatever fails becomes the error state, and the returned promise never rejects. */
  async fetchData({ care = false, refresh = false, search = false }: ChatLoadFlags = {}): Promise<void> {
    if (this.disposed) return;
    const query = this.query;
    const kept = () => {
      const unread = (this.conversations ?? []).filter((item) => item.conversation?.seen === 0).length;
      tabBarBridgeStoreShared?.changeCurrentUnread(unread);
    };
    await loadSearchedPage(
      this,
      this.paging,
      { care, refresh, search },
      async (page) => {
        const response = await this.chatRepository.getChats({ offset: page, keyword: query ?? '' });
        const body = asObject(response.data, 'ChatStore');
        const users = readListOrNone(body['users'], ConversationModel.fromJson, 'users') ?? [];
        if (page > 0) return users;
        const conversations = readListOrNone(body['conversations'], ConversationModel.fromJson, 'conversations');
        return [...(conversations ?? []), ...users];
      },
      kept,
    );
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
    await this.fetchData({ refresh: true, care });
  }

  /** The search field's change callback: searches once typing pauses. */
  changeQuery(text: string): void {
    this.query = text.toLowerCase();
    this.typing.typed();
  }

  get searchWaiting(): boolean {
    return this.typing.waiting;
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
    this.typing.cancel();
    super.dispose();
  }
}
