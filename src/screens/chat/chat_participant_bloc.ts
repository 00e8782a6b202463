import type { ChatParticipantModel } from '../../data/models/chat_participant_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';

/** The conversation list, compared by value; the refresh controller always stays the same. */
export interface ChatParticipantState {
  readonly isLoading: boolean;
  /** Conversations with the app's own account; absent until a load brought some. */
  readonly systemParticipants?: readonly ChatParticipantModel[];
  /** The member's personal conversations; absent until a load brought some. */
  readonly userParticipants?: readonly ChatParticipantModel[];
  readonly refreshController: RefreshController;
}

/** Loads the conversation list; `updateUnread` asks the backend to mark the chats read. */
export class ChatParticipantLoadedEvent {
  constructor(readonly updateUnread: boolean) {}
}

/**
 * The signed-in member's conversations for the whole app: system ones first, then personal ones,
 * each in the backend's order. A failed or empty load keeps the lists shown.
 */
export class ChatParticipantBloc extends Bloc<ChatParticipantLoadedEvent, ChatParticipantState> {
  constructor(private readonly repository: Repository) {
    super({ isLoading: false, refreshController: new RefreshController() });

    this.on(ChatParticipantLoadedEvent, async (event, emit) => {
      emit({ ...this.state, isLoading: true });
      try {
        const reply = await this.repository.chatRepo.getChatParticipants(event.updateUnread ? 1 : 0);
        const rows = reply.data ?? [];
        emit(
          rows.length === 0
            ? { ...this.state, isLoading: false }
            : {
                ...this.state,
                isLoading: false,
                systemParticipants: rows.filter((row) => row.isSystem === 1),
                userParticipants: rows.filter((row) => row.isSystem === 0),
              },
        );
      } catch {
        // The shimmer must end and the pull must be able to try again.
        emit({ ...this.state, isLoading: false });
      } finally {
        this.state.refreshController.refreshCompleted();
      }
    });
  }
}

registerAppHolder('ChatParticipantBloc', ChatParticipantBloc, (c) => new ChatParticipantBloc(c.repository));
