import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { ConversationModel } from '@/models/conversation_model';
import { ModelReadError } from '@/models/model_read_error';
import type { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ChatRepository } from '@/repositories/chat_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

/**
 * A conversation answer. A message without its text or its sender would draw as an empty bubble
 * on the wrong side, so one such message makes the whole answer unreadable.
 */
function readMessages(data: unknown): ConversationModel[] {
  const messages = readList(data, ConversationModel.fromJson);
  for (const message of messages) {
    if (message.conversation?.text == null) throw new ModelReadError('Conversation', 'text', 'a text', null);
    if (message.creator?.profile?.id == null) throw new ModelReadError('Prof', 'id', 'the sender id', null);
  }
  return messages;
}

/** One conversation with another user, opened from the conversation list. */
export class ConversationStore extends ZorviErrorMixin(ChangeNotifier) {
  /** The other user: the list row's own object, replaced by relation changes published for that user. */
  user: ProfileModel | null;
  /** The messages as the server orders them, newest first; null until the first answer. */
  messages: ConversationModel[] | null = null;
  /** The signed-in user's id, read after every answer; 0 when none is stored. */
  myUserId = 0;
  /** A send runs. */
  sending = false;

  private typed: string | null = null;
  private readonly chatRepository = new ChatRepository();
  private readonly tokenRepository = new TokenRepository();
  private subscription: Subscription | null = null;

  constructor(user: ProfileModel | null) {
    super();
    this.user = user;
  }

  /** The typed, unsent text; null at the start and after a successful send. */
  get message(): string | null {
    return this.typed;
  }

  /** The typed text holds more than spaces, which the server would refuse. */
  get sendable(): boolean {
    return !!this.typed && this.typed.trim().length > 0;
  }

  /** Whether a message is the signed-in user's own. */
  isOwn(item: ConversationModel): boolean {
    return item.creator?.profile?.id === this.myUserId;
  }

  /**
   * Loads the newest page of the conversation under the loading overlay (visible loads, and every
   * load while nothing is shown). The overlay closes in every outcome; a failed load sets the
   * error state when it was visible or nothing is shown yet.
   */
  async fetchData({ care = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    const id = this.user?.profile?.id;
    if (id === undefined || id === null) {
      this.error = ZorviError.unknowError;
      this.notifyListeners();
      return;
    }
    this.resetErrorState();
    this.notifyListeners();
    const close = care || !this.messages?.length ? showLoading() : null;
    try {
      const response = await this.chatRepository.getChat(id, { offset: 0 });
      const messages = readMessages(response.data);
      const myUserId = await this.tokenRepository.myUserID();
      if (this.disposed) return;
      this.messages = messages;
      this.myUserId = myUserId;
      this.notifyListeners();
      this.subscription ??= StreamGlobal.shared.profileSubject.subscribe((event) => {
        if (event.state !== ProfileStreamState.follow || event.model.profile?.id !== this.user?.profile?.id) return;
        this.user = event.model;
        this.notifyListeners();
      });
    } catch (error) {
      if (this.disposed) return;
      if (care || this.messages === null) this.error = getErrorFromCode(error);
    } finally {
      close?.();
    }
    this.notifyListeners();
  }

  /** The input's change callback. */
  changeMessage(text: string): void {
    this.typed = text;
    this.notifyListeners();
  }

  /**
   * Sends the typed text; the server answers the whole conversation. A failure, an unreadable
   * answer included, keeps the text and the shown messages and reports "check_internet" when no
   * response came, else "error". A tap while a send runs sends nothing: the text is still the one
   * on its way.
   */
  async send({ onError }: { onError: (text: string) => void }): Promise<void> {
    const text = this.typed;
    const id = this.user?.profile?.id;
    if (!text || !this.sendable || this.disposed || this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      if (id === undefined || id === null) throw new Error('no other user');
      const response = await this.chatRepository.addMessage(id, text);
      const messages = readMessages(response.data);
      if (this.disposed) return;
      this.messages = messages;
      this.notifyListeners();
      // What was typed while the message was on its way stays in the field.
      const typedSince = this.typed?.startsWith(text) ? this.typed.slice(text.length) : this.typed;
      this.typed = typedSince || null;
    } catch (error) {
      if (this.disposed) return;
      const noResponse = isAxiosError(error) && !error.response;
      onError(allTranslations.text(noResponse ? 'check_internet' : 'error'));
    } finally {
      this.sending = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
