import { ConversationModel } from '@/models/conversation_model';
import type { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ChatRepository } from '@/repositories/chat_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** One conversation with another user, opened from the conversation list. */
export class ConversationStore extends ChangeNotifier {
  error: ZorviError = ZorviError.none;
  /** The other user, kept for the store's whole life. */
  user: ProfileModel | null;
  /** The messages as the server orders them, newest first; null until the first answer. */
  messages: ConversationModel[] | null = null;

  private readonly chatRepository = new ChatRepository();

  constructor(user: ProfileModel) {
    super();
    this.user = user;
  }

  /** Loads the conversation from its first page; a failed request becomes the error state. */
  async fetchData(_flags: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    const id = this.user?.profile?.id;
    if (id === undefined || id === null) {
      this.error = ZorviError.unknowError;
      this.notifyListeners();
      return;
    }
    this.error = ZorviError.none;
    this.notifyListeners();
    try {
      const response = await this.chatRepository.getChat(id, { offset: 0 });
      if (this.disposed) return;
      this.messages = readList(response.data, ConversationModel.fromJson);
    } catch (error) {
      if (this.disposed) return;
      // An answer that cannot be read is a failure like any other: the generic error and its retry.
      this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }
}
