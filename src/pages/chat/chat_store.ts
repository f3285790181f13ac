import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { ConversationModel } from '@/models/conversation_model';
import { asObject, readList } from '@/models/read_helpers';
import type { ConversationStore } from '@/pages/conversation/conversation_store';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ChatRepository } from '@/repositories/chat_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

type LoadFlags = { care?: boolean; refresh?: boolean };

/** The conversation list: the signed-in user's conversations, then friends without one. */
export class ChatStore extends ChangeNotifier {
  error: ZorviError = ZorviError.none;
  noMore = false;
  /** Null until the first kept answer. */
  conversations: ConversationModel[] | null = null;
  loading = true;
  page = 0;
  /** The conversation opened from this list, while it is open. */
  conversationStore: ConversationStore | null = null;

  private readonly chatRepository = new ChatRepository();
  private readonly subscription: Subscription;

  constructor() {
    super();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      if (this.disposed || event.state !== ProfileStreamState.follow || this.conversations === null) return;
      void this.refresh();
    });
  }

  /** Loads the list from its first page; a failed request becomes the error state and does not fail the call. */
  async fetchData({ care = false }: LoadFlags = {}): Promise<void> {
    if (care) this.loading = true;
    this.page = 0;
    this.error = ZorviError.none;
    this.notifyListeners();
    try {
      const response = await this.chatRepository.getChats({ offset: 0, keyword: '' });
      if (this.disposed) return;
      const body = asObject(response.data, 'ChatStore');
      const conversations = readList(body['conversations'], ConversationModel.fromJson, 'conversations');
      const users = readList(body['users'], ConversationModel.fromJson, 'users');
      this.conversations = [...conversations, ...users];
      this.loading = false;
      this.noMore = this.conversations.length === 0;
      tabBarBridgeStoreShared?.changeCurrentUnread(this.conversations.filter((c) => c.conversation?.seen === 0).length);
      this.page = 1;
    } catch (error) {
      if (this.disposed) return;
      // An answer that cannot be read is a failure like any other: the generic error and its retry.
      if (care || this.conversations === null) this.error = getErrorFromCode(error);
      this.loading = false;
      this.notifyListeners();
      // The shell's start-up load still stops at an unreadable answer.
      if (!isAxiosError(error)) throw error;
      return;
    }
    this.notifyListeners();
  }

  /** The shell's start-up load: the list from its first page, as a visible load. */
  async load(_unused?: unknown): Promise<void> {
    await this.fetchData({ care: true, refresh: true });
  }

  /** Reloads the open conversation (not awaited) and the list from page 0. */
  async refresh(): Promise<void> {
    const care = this.conversations === null;
    if (this.conversationStore) void this.conversationStore.fetchData({ refresh: true, care }).catch(() => {});
    await this.fetchData({ refresh: true, care }).catch(() => {});
  }

  setConversation(store: ConversationStore): void {
    this.conversationStore = store;
  }

  deleteConversation(): void {
    this.conversationStore = null;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
