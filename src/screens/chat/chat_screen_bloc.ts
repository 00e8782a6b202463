import { Message, MessageEntity } from '../../models/message_entity';
import { UserModel } from '../../data/models/user_model';
import type { MyResponse } from '../../data/models/my_response_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import { readerFromText } from '../../framework/codec';
import { runChatScreenServices, type ChatScreenServices } from './chat_screen_services';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from './chat_participant_bloc';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { holdChannel } from './channel_holds';
import { hourMinuteText } from './chat_time';
import type { RefreshController } from '../../utils/widgets/refresh_controller';
import type { TextEditingController } from './text_editing_controller';

/** One chat as shown, compared by value; `messages[0]` is the newest. */
export interface ChatScreenState {
  readonly isLoading: boolean;
  /** True while a send request is under way. */
  readonly isSendMessage: boolean;
  /** The backend reports the conversation blocked. */
  readonly isBlocked: boolean;
  readonly messages: readonly Message[];
  /** The own messages the backend refused or never answered (the same objects as in `messages`). */
  readonly notSent: readonly Message[];
  /** The chat of this opening, once known (a created chat gets its id after the first load). */
  readonly chatId?: number;
}

/** Events of {@link ChatScreenBloc}. */
export abstract class ChatScreenEvent {}

/** Loads the next page; `joinChannel` on the first load of an opening. */
export class ChatScreenLoadedEvent extends ChatScreenEvent {
  constructor(
    readonly chatId: number | undefined,
    readonly user: UserModel,
    readonly joinChannel: boolean,
    readonly refreshController?: RefreshController,
  ) {
    super();
  }
}

/** Joins the chat's realtime channel. */
export class ChatScreenInitPusherEvent extends ChatScreenEvent {
  constructor(readonly chatId: number) {
    super();
  }
}

/** Puts a message at the newest end. */
export class ChatScreenAddMessagesToListEvent extends ChatScreenEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Deletes one of the member's own messages. */
export class ChatScreenDeleteChatEvent extends ChatScreenEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Sends the field's text. */
export class ChatScreenSendMessageEvent extends ChatScreenEvent {
  constructor(
    readonly textController: TextEditingController,
    readonly chatId: number | undefined,
  ) {
    super();
  }
}

/** Ends the opening; `refreshList` reloads the conversation list afterwards. */
export class ChatScreenCloseEvent extends ChatScreenEvent {
  constructor(
    readonly chatId: number | undefined,
    readonly refreshList: boolean,
  ) {
    super();
  }
}

const initialState: ChatScreenState = {
  isLoading: false,
  isSendMessage: false,
  isBlocked: false,
  messages: [],
  notSent: [],
};

const messageEntityFromJson = readerFromText(MessageEntity);

/** What one opening of the chat screen holds until its close. */
interface Opening {
  chatId: number | undefined;
  /** The created chat was looked up already. */
  created: boolean;
  /** Removes the listener and gives the channel back (left when no other screen holds it). */
  stopListening: (() => void) | null;
  closed: boolean;
  /** The conversation list was reloaded by a close. */
  refreshed: boolean;
}

const newOpening = (chatId: number | undefined): Opening => ({
  chatId,
  created: false,
  stopListening: null,
  closed: false,
  refreshed: false,
});

function distinctIds(messages: readonly Message[]): Set<number> {
  const ids = new Set<number>();
  for (const message of messages) if (message.id !== undefined) ids.add(message.id);
  return ids;
}

/**
 * One private chat screen's conversation: pages older messages, sends with the message shown at
 * once, deletes the member's own messages and adds the other member's as they arrive on the
 * chat's realtime channel. Every opening starts again from page 1. Each open chat screen holds its
 * own (a chat screen can open over another); closing the holder ends its opening.
 */
export class ChatScreenBloc extends Bloc<ChatScreenEvent, ChatScreenState> {
  /** The message pages asked for since the last close. */
  private page = 0;
  private opening: Opening | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly services: ChatScreenServices,
  ) {
    super(initialState);
    // A page closed by its route ends its opening even when no close event reached it first.
    this.own(() => this.endOpening(true, null));

    this.on(ChatScreenLoadedEvent, async (event, emit) => {
      const opening = this.currentOpening(event.chatId);
      if (event.chatId === undefined) {
        await this.createChat(opening, event);
        return;
      }
      opening.chatId = event.chatId;
      this.page += 1;
      const page = this.page;
      const list = event.refreshController;
      emit({ ...this.state, isLoading: true, chatId: event.chatId });
      try {
        const reply = await this.repository.chatRepo.getAllConversation(event.chatId, page);
        if (opening.closed) return;
        if (event.joinChannel) this.add(new ChatScreenInitPusherEvent(event.chatId));
        const data = reply.data;
        if (data === undefined) {
          this.stepBack(page);
          list?.loadFailed();
        } else {
          const held = distinctIds(this.state.messages);
          const total = data.total ?? 0;
          const fresh = (data.messages ?? []).filter(
            (message) => message.id === undefined || !held.has(message.id),
          );
          // Also an empty or finished chat can be blocked.
          emit({ ...this.state, isBlocked: data.isBlocked ?? false });
          if (total <= held.size || (data.messages ?? []).length === 0) {
            list?.loadNoData();
          } else {
            const messages = [...this.state.messages, ...fresh];
            emit({ ...this.state, messages, isLoading: false });
            if (total <= distinctIds(messages).size) list?.loadNoData();
            else list?.loadComplete();
          }
        }
      } catch {
        if (opening.closed) return;
        this.stepBack(page);
        list?.loadFailed();
      }
      emit({ ...this.state, isLoading: false });
    });

    this.on(ChatScreenInitPusherEvent, (event) => {
      const opening = this.opening;
      if (opening === null || opening.closed) return;
      const client = this.services.realtime();
      if (client === null) {
        this.services.debug('No realtime client: the chat works without live messages.');
        return;
      }
      const channel = this.services.chatChannel(event.chatId);
      // Held before the earlier listener is given back, so the channel is not left in between.
      const release = holdChannel(client, channel);
      const stop = client
        .channel(channel)
        .listen('.message.sent', (data) => this.receive(event.chatId, data));
      opening.stopListening?.();
      opening.stopListening = () => {
        stop();
        release();
      };
    });

    this.on(ChatScreenAddMessagesToListEvent, (event, emit) => {
      emit({ ...this.state, messages: [event.message, ...this.state.messages] });
    });

    this.on(ChatScreenSendMessageEvent, async (event, emit) => {
      const text = event.textController.text.value;
      if (text === '' || event.chatId === 0) return;
      if (this.state.isBlocked) {
        this.services.toast(this.services.tr('youHaveBlock'), 'center');
        return;
      }
      if (this.state.isSendMessage) return;
      if (event.chatId === undefined) {
        this.services.back();
        this.services.toast(this.services.tr('error'));
        return;
      }
      emit({ ...this.state, isSendMessage: true });
      const me = this.services.me();
      const local = Message.sent({
        chatId: event.chatId,
        createOn: hourMinuteText(this.services.now()),
        message: text,
        userId: this.services.myId(),
        user: UserModel.create({ name: me.name, profilePic: me.profilePic }),
      });
      this.add(new ChatScreenAddMessagesToListEvent(local));
      event.textController.clear();
      let reply: MyResponse | undefined;
      try {
        reply = await this.repository.chatRepo.sendMessage(event.chatId, text);
      } catch {
        reply = undefined;
      }
      if (reply?.code !== 200) {
        emit({ ...this.state, notSent: [...this.state.notSent, local] });
        this.services.toast(nonEmpty(reply?.message) ?? this.services.tr('wentWrong'));
      }
      emit({ ...this.state, isSendMessage: false });
    });

    this.on(ChatScreenDeleteChatEvent, async (event, emit) => {
      const id = event.message.id;
      if (id === undefined) return;
      let reply: MyResponse | undefined;
      try {
        reply = await this.repository.chatRepo.deleteMessage(id);
      } catch {
        reply = undefined;
      }
      if (reply?.code === 200) {
        emit({ ...this.state, messages: this.state.messages.filter((message) => message.id !== id) });
      } else {
        this.services.toast(nonEmpty(reply?.message) ?? this.services.tr('wentWrong'));
      }
    });

    this.on(ChatScreenCloseEvent, (event, emit) => this.endOpening(event.refreshList, emit));
  }

  /** Ends the opening once: back to the start, the channel given back; the list reloaded once if asked. */
  private endOpening(refreshList: boolean, emit: ((state: ChatScreenState) => void) | null): void {
    try {
      const opening = this.opening;
      if (opening !== null && !opening.closed) {
        opening.closed = true;
        this.page = 0;
        emit?.({ ...initialState });
        opening.stopListening?.();
        opening.stopListening = null;
      }
      if (refreshList && opening !== null && !opening.refreshed) {
        opening.refreshed = true;
        this.services.reloadConversations(false);
      }
    } catch (error) {
      this.services.debug(`LaravelEcho_leave_error: ${String(error)}`);
    }
  }

  /** The opening under way, or a new one after a close. */
  private currentOpening(chatId: number | undefined): Opening {
    if (this.opening === null || this.opening.closed) this.opening = newOpening(chatId);
    return this.opening;
  }

  /** A failed page is asked for again by the next load. */
  private stepBack(page: number): void {
    if (this.page === page) this.page -= 1;
  }

  /**
   * Creates the chat with `event.user` once per opening; the reply carries no id, so the id is the
   * member's personal chat with that member in the conversation list.
   */
  private async createChat(opening: Opening, event: ChatScreenLoadedEvent): Promise<void> {
    const otherId = event.user.id;
    if (opening.created || otherId === undefined) return;
    opening.created = true;
    try {
      await this.repository.chatRepo.createChat(otherId, { isSystem: false });
      const list = await this.repository.chatRepo.getChatParticipants(0);
      if (opening.closed) return;
      const chat = (list.data ?? []).find(
        (row) => row.isSystem === 0 && (row.myParticipants ?? []).some((member) => member.id === otherId),
      );
      if (chat?.id === undefined) return;
      opening.chatId = chat.id;
      this.add(new ChatScreenLoadedEvent(chat.id, event.user, true, event.refreshController));
    } catch {
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  /** A message from the channel: shown unless unreadable, the member's own or another chat's. */
  private receive(chatId: number, data: string): void {
    let entity: MessageEntity;
    try {
      entity = messageEntityFromJson(data);
    } catch (error) {
      this.services.debug(`A realtime message was unreadable: ${String(error)}`);
      return;
    }
    const message = entity.message;
    if (message === undefined) {
      this.services.debug('A realtime event without a message was dropped.');
      return;
    }
    if ((message.chatId ?? entity.chatId) !== chatId || (entity.chatId ?? chatId) !== chatId) {
      this.services.debug('A realtime message of another chat was dropped.');
      return;
    }
    // The sender shows its own message already, also when it came from another device.
    if (message.userId === this.services.myId()) return;
    const stamped: Message = { ...message, createOn: hourMinuteText(this.services.now()) };
    this.add(new ChatScreenAddMessagesToListEvent(stamped));
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

registerAppHolder(
  'ChatScreenBloc',
  ChatScreenBloc,
  (c) =>
    new ChatScreenBloc(
      c.repository,
      runChatScreenServices(c.runtime, (updateUnread) =>
        c.read(ChatParticipantBloc).add(new ChatParticipantLoadedEvent(updateUnread)),
      ),
    ),
  { perPage: true },
);
