import {
  roomUserGiftModelFromJson,
  type DisplayGiftModel,
} from '../../../../../data/models/display_gift_model';
import type { RoomBoxCheckModel } from '../../../../../data/models/room_box_check_model';
import { giftHistoryItemModelFromJson } from '../../../../../data/models/gift_history_item_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import { roomMessageFromPacket } from '../../../../../data/models/room_packet';
import type { RoomMessage } from '../../../../../data/models/room_message_model';
import { readerFromText, RecordReadError } from '../../../../../framework/codec';
import type { VisitScope } from '../../../../../framework/lifetime';
import { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import type { RoomEventsListener } from '../../../../../platform/rtc/room_events_listener';
import {
  isEmojiAddress,
  isSeatIndex,
  REQUEST_SEAT_APPLY_TOPIC,
  type SeatOperationsModel,
} from '../live_kit_seat_operations';
import {
  DisplayGiftAddEvent,
  DisplayGiftAddGiftHistoryEvent,
  DisplayGiftBloc,
  DisplayGiftHistoryClearEvent,
} from '../room_gift/display_gift_bloc';
import {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
} from '../room_gift/display_gift_slider/display_gift_slider_bloc';
import { GiftManager } from '../room_gift/gift_manager';
import { GiftTabBloc, GiftTabInitEvent } from '../room_gift/gift_tab/gift_tab_bloc';
import { RoomBoxBloc, RoomBoxLoadDataEvent } from '../room_gift/room_box/room_box_bloc';
import type { EntryModel } from '../../../../../data/models/entry_model';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import type { UserModel } from '../../../../../data/models/user_model';
import type { Repository } from '../../../../../data/repositories/repository';
import type { RoomChat } from './room_chat_lines';
import type { RoomEngineRef } from './room_engine_ref';
import type { InviteSeatArguments } from './room_page_context';
import type { RoomPageRun } from './room_page_run';
import type { RoomRecord } from './room_record';
import type { RoomSending } from './room_sending';
import {
  InviteUserListBloc,
  RemoveSelectedUserIdEvent,
} from './room_helper/invite_user/invite_user_list_bloc';
import { memberStatusOf, showMemberStatus } from '../member_status';
import { SenderCards } from './sender_cards';
import { RoomFloodGate } from './room_flood_gate';
import { RoomGiftTrust } from './room_gift_trust';
import { senderRefusal, type SenderCheckContext } from './room_sender_check';

/** What received packets act on: the room page as the dispatch sees it. */
export type RoomMessageTarget = RoomRecord &
  RoomChat &
  RoomSending &
  RoomPageRun &
  RoomEngineRef &
  SeatOperationsModel & {
    /** The room the page was opened for. */
    readonly roomId: number | undefined;
    readonly repository: Repository;
    /** What judging a received packet's sender reads. */
    senderCheck(): SenderCheckContext;
    /** The backend's record of participant `identity`, waiting a short while for its look-up. */
    memberRecordOf(identity: string): Promise<UserModel | undefined>;
    /** The backend's record of `identity` if it has answered already. */
    memberRecordNow(identity: string): UserModel | undefined;
    /** Plays an emoji another member sent on seat `index`. */
    playEmoji(url: string, index: number): void;
    /** Takes a member who left the seat queue out of it. */
    removeMemberSeatApply(userId: string): void;
    /** The gift calculator started or ended. */
    roomCalculatorEvent(started: boolean): void;
    showEntryBanner(name: string | null, effect: EntryModel | null): void;
    /** An invitation to a seat arrived: the invitee's popup. */
    showInvitation(invitation: Omit<InviteSeatArguments<unknown>, 'room' | 'model'>): void;
    /** The member was kicked out. */
    kickedOut(kicker: LiveKitUserInfo | undefined): Promise<void>;
    /** Copies the membership of the room record into the own card and publishes it. */
    updateLocalUserMemberType(): Promise<void>;
  };

/** What this client knows of a received packet's sender beyond the packet. */
export interface PacketOrigin {
  /** The opened boxes this client knew when the sender announced its gift. */
  readonly boxOpenedCountAtGift?: number;
}

/** What a received room message does on this client. */
export type RoomMessageHandler = (
  model: RoomMessageTarget,
  message: RoomMessage,
  topic: string,
  origin?: PacketOrigin,
) => Promise<void>;

/** How long after a gift plays the room record and the treasure box are reloaded. */
export const GIFT_REFRESH_DELAY_MS = 3000;

/** A packet whose seat index is not a number; it is dropped. */
export class RoomMessageIndexError extends Error {
  constructor(type: string | undefined) {
    super(`A "${type ?? ''}" room message names a seat that is not a number.`);
    this.name = 'RoomMessageIndexError';
  }
}

/** The message's seat index: undefined without one; a text that is not a whole number drops the packet. */
export function messageIndexOf(message: RoomMessage): number | undefined {
  const index = message.index;
  if (index === undefined) return undefined;
  if (!/^-?\d+$/.test(index)) throw new RoomMessageIndexError(message.type);
  return Number(index);
}

/** The seat a message names, when it lies among the seats. */
function seatOf(model: RoomMessageTarget, message: RoomMessage): LiveKitAudioRoomSeat | undefined {
  const index = messageIndexOf(message);
  if (index === undefined || !isSeatIndex(index)) return undefined;
  return model.manager.seats.get().find((seat) => seat.seatIndex === index);
}

const readRoomBoxOpen = readerFromText(RoomBoxOpen);

function readOpening(text: string): RoomBoxOpen | null {
  try {
    return readRoomBoxOpen(text);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/**
 * The opening with the backend's winners where "get-box" names them; otherwise the packet's, less
 * any win it claims for this member, which only the backend can give.
 */
function withBackendWinners(reply: RoomBoxOpen, box: RoomBoxCheckModel, localMemberId: string): RoomBoxOpen {
  const winners =
    box.rewardedInfo ??
    (reply.result?.rewardedInfo ?? []).filter((entry) => String(entry.userId) !== localMemberId);
  return { ...reply, result: { ...reply.result, rewardedInfo: winners } };
}

/** Gifts a member can send, with their price: the sheet's tabs and the boxes' reward gifts. */
function catalogueGifts(model: RoomMessageTarget): { id?: number; giftPoint?: number }[] {
  const tabs = model.holder(GiftTabBloc)?.state.pages.flatMap((page) => page.gifts) ?? [];
  const rewards = model.holder(RoomBoxBloc)?.state.boxList.flatMap((box) => [box.gift, box.giftTwo]) ?? [];
  return [...tabs, ...rewards.filter((gift) => gift !== null && gift !== undefined)];
}

/** The catalogue price of gift `id`; undefined for a gift no member can send. */
export function cataloguePriceOf(model: RoomMessageTarget, id: number): number | undefined {
  return catalogueGifts(model).find((gift) => gift.id === id)?.giftPoint;
}

/** The shown gift at its catalogue price, whatever price the packet wrote. */
function atCataloguePrice(model: RoomMessageTarget, shown: DisplayGiftModel): DisplayGiftModel {
  const id = shown.gift?.id;
  if (shown.gift === undefined || id === undefined) return shown;
  return { ...shown, gift: { ...shown.gift, giftPoint: cataloguePriceOf(model, id) } };
}

const listed: RoomMessageHandler = (model, message) => model.addMessageToRoomMessageList(message);

const seatHandlers: Record<string, RoomMessageHandler> = {
  '::play_emoji::': (model, message) => {
    const seat = seatOf(model, message);
    if (seat !== undefined && isEmojiAddress(message.message))
      model.playEmoji(message.message, seat.seatIndex);
    return Promise.resolve();
  },
  '::admin_mic_call::': async (model, message) => {
    const own = model.manager.getLocalUserSeatIndex();
    const seat = seatOf(model, message);
    if (seat === undefined) return;
    const adminMic = message.adminMic ?? false;
    seat.adminMic.set(adminMic);
    if (seat.seatIndex !== own) return;
    await model.manager.applyAdminMic(adminMic);
  },
  '::seat_lock_call::': (model, message) => {
    seatOf(model, message)?.isLocked.set(message.message === 'true');
    return Promise.resolve();
  },
  '::remote_user_remove_from_seat::': async (model, message) => {
    const own = model.manager.getLocalUserSeatIndex();
    if (own !== -1 && seatOf(model, message)?.seatIndex === own)
      await model.manager.removeLocalUserFromSeat();
  },
  '::leave_and_lock_seat::': async (model, message) => {
    const own = model.manager.getLocalUserSeatIndex();
    if (own === -1 || seatOf(model, message)?.seatIndex !== own) return;
    await model.manager.removeLocalUserFromSeat();
    await model.manager.setSeatLock(own, true);
  },
  '::user_kick_out_from_room::': async (model, message) => {
    const own = model.manager.getLocalUserSeatIndex();
    const index = messageIndexOf(message);
    const target = message.kickOutUserId;
    const kicked =
      target !== undefined && target !== ''
        ? target === model.manager.localMemberId
        : own !== -1 && index === own;
    if (kicked) await model.kickedOut(message.userInfo);
    await model.addMessageToRoomMessageList(message);
  },
  request_seat_apply: async (model, message, topic) => {
    if (topic !== REQUEST_SEAT_APPLY_TOPIC) return;
    const index = messageIndexOf(message);
    if (index === undefined) return;
    await model.manager.takeSeat(0, index, {
      liveKitViewModel: model,
      memberType: model.roomInfo.value?.member?.memberType ?? 'Member',
    });
  },
  remove_member_seat_apply: (model, message) => {
    model.removeMemberSeatApply(message.userId ?? '');
    return Promise.resolve();
  },
  invitation: (model, message, topic) => {
    const inviter = message.userInfo;
    if (topic === 'invitation_send') {
      const index = messageIndexOf(message);
      if (index === undefined || !isSeatIndex(index)) return Promise.resolve();
      model.showInvitation({
        seatIndex: index,
        inviterName: inviter?.userName ?? '',
        inviterPicture: inviter?.profileUrl.get() ?? '',
        inviterId: inviter?.userID ?? '',
      });
    } else if (topic === 'invitation_cancel' && inviter !== undefined) {
      model.holder(InviteUserListBloc)?.add(new RemoveSelectedUserIdEvent(inviter.userID));
    }
    return Promise.resolve();
  },
};

const roomHandlers: Record<string, RoomMessageHandler> = {
  room_mode_changed: (model, message) => {
    model.refreshRoom().catch(model.reportError);
    return model.addMessageToRoomMessageList(message);
  },
  '::update_the_room_info::': (model) => {
    model.refreshRoom().catch(model.reportError);
    return Promise.resolve();
  },
  '::room_calculator::': async (model, message) => {
    model.holder(DisplayGiftBloc)?.add(new DisplayGiftHistoryClearEvent());
    await model.refreshRoom();
    model.roomCalculatorEvent(message.isStartCalculator ?? false);
  },
  clear_room_messages: (model, message) => {
    if (model.roomMessages.get().length === 0) return Promise.resolve();
    model.roomMessages.clear();
    return model.addMessagesToList(message);
  },
  room_assign_admin: async (model, message) => {
    await model.refreshRoom();
    await model.updateLocalUserMemberType();
    if (message.isAddAdmin) await model.addMessagesToList(message);
  },
  'treasure-box-opened': (model, message) => model.addMessagesToList(message),
  play_room_gift: (model, message) => {
    const gift = atCataloguePrice(model, roomUserGiftModelFromJson(message.message ?? ''));
    model.holder(DisplayGiftBloc)?.add(new DisplayGiftAddEvent(gift));
    model.holder(DisplayGiftSliderBloc)?.add(new DisplayGiftSliderAddEvent(gift));
    model.after(GIFT_REFRESH_DELAY_MS, () => {
      model.refreshRoom().catch(model.reportError);
      model.holder(RoomBoxBloc)?.add(new RoomBoxLoadDataEvent());
    });
    return model.addMessageToRoomMessageList(message);
  },
  roomGiftRecord: (model, message) => {
    const record = giftHistoryItemModelFromJson(message.message ?? '');
    model.holder(DisplayGiftBloc)?.add(new DisplayGiftAddGiftHistoryEvent(record));
    return Promise.resolve();
  },
  'room-box-open': async (model, message, _topic, origin) => {
    // Only a readable opening that rewards someone, and that the backend's opened count confirms.
    const reply = readOpening(message.message ?? '');
    const before = origin?.boxOpenedCountAtGift;
    if (reply === null || (reply.result?.rewardedInfo?.length ?? 0) === 0 || before === undefined) return;
    const box = await model.repository.liveKitRepo.roomBoxCheck(model.roomId ?? 0);
    if (box.code !== 200 || (box.boxOpenedCount ?? 0) <= before) {
      model.log('room message "room-box-open" dropped: the backend counts no new opening');
      return;
    }
    GiftManager.instance.boxOpen(withBackendWinners(reply, box, model.manager.localMemberId), {
      viewModel: model,
    });
    model.holder(GiftTabBloc)?.add(new GiftTabInitEvent());
    model.holder(RoomBoxBloc)?.add(new RoomBoxLoadDataEvent());
  },
};

/** The handling of each message type. */
export const roomMessageHandlers: Record<string, RoomMessageHandler> = {
  '::rtm::': listed,
  'room-join': listed,
  room_image_msg: listed,
  enable_disable_room_send_message: listed,
  '::new_user_enter_room::': async (model, message) => {
    const card = message.userInfo;
    await model.addMessageToRoomMessageList(message);
    // The entry effect is the one the backend's record names, not the card's.
    const record = card === undefined ? undefined : await model.memberRecordOf(card.userID);
    model.showEntryBanner(card?.userName ?? null, record?.entry ?? null);
  },
  ...seatHandlers,
  ...roomHandlers,
};

/** The dispatcher: a message without a type, or of a type this client does not handle, changes nothing. */
export function onRoomMessageReceived(
  model: RoomMessageTarget,
  message: RoomMessage,
  topic: string,
  origin?: PacketOrigin,
): Promise<void> {
  const type = message.type;
  if (type === undefined) return Promise.resolve();
  const handler = roomMessageHandlers[type];
  return handler === undefined ? Promise.resolve() : handler(model, message, topic, origin);
}

/**
 * Registers the page's handlers on one connection: connection events are logged, joins, leaves and
 * card changes rebuild the seats, packets are judged by their stamped sender one by one in arrival
 * order (one waiting for a role holds the ones behind it) and go to the dispatcher, but a flooding
 * sender's excess chat lines are dropped unjudged; an unreadable
 * packet is reported, a refused one logged, and the next one is handled.
 */
export function listenToRoom(
  model: RoomMessageTarget,
  listener: RoomEventsListener,
  scope: Pick<VisitScope, 'own' | 'isClosed'>,
  deps: { readonly log: (line: string) => void; readonly reportError: (error: unknown) => void },
): void {
  const manager = model.manager;
  const rebuild = (): void => void manager.participants().catch(deps.reportError);
  scope.own(
    listener.on('disconnected', (reason) => deps.log(`rrrrrrrrrrr RoomDisconnectedEvent: ${reason ?? ''}`)),
  );
  scope.own(listener.on('reconnecting', () => deps.log('rrrrrrrrrrr RoomReconnectingEvent: reconnecting')));
  scope.own(listener.on('reconnected', () => deps.log('rrrrrrrrrrr RoomReconnectedEvent: reconnected')));
  scope.own(listener.on('reconnectAttempt', () => deps.log('rrrrrrrrrrr RoomAttemptReconnectEvent attempt')));
  scope.own(listener.on('participantConnected', rebuild));
  scope.own(listener.on('participantDisconnected', rebuild));
  scope.own(
    listener.on('participantMetadataUpdated', (metadata, participant) => {
      manager.participants({ identity: participant.identity, metadata }).catch(deps.reportError);
    }),
  );
  let queue = Promise.resolve();
  const floods = new RoomFloodGate();
  const senderCards = new SenderCards();
  const gifts = new RoomGiftTrust({
    priceOf: (id) => cataloguePriceOf(model, id),
    boxOpenedCount: () => model.holder(RoomBoxBloc)?.state.boxOpenedCount ?? 0,
  });
  scope.own(
    listener.on('dataReceived', (packet) => {
      const arrived = Date.now();
      queue = queue.then(async () => {
        if (scope.isClosed) return;
        try {
          const message = roomMessageFromPacket(packet.bytes);
          const topic = packet.topic ?? '';
          if (!floods.admits(packet.senderIdentity ?? '', message.type, arrived)) return;
          const sender = packet.senderIdentity ?? '';
          const refusal =
            (await senderRefusal(message, topic, packet.senderIdentity, model.senderCheck())) ??
            gifts.refusal(message, sender);
          if (scope.isClosed) return;
          if (refusal !== null) {
            deps.log(`room message "${message.type ?? ''}" from ${sender || '?'} dropped: ${refusal}`);
            return;
          }
          const origin = { boxOpenedCountAtGift: gifts.boxOpenedCountAtGiftOf(sender) };
          // A card in a message shows the standing the backend gave its member, none before that.
          const card = message.userInfo;
          if (card !== undefined) {
            showMemberStatus(card, memberStatusOf(model.memberRecordNow(card.userID)));
            message.userInfo = senderCards.share(card);
          }
          // Handled in order; a handler's own waits (a refresh, a kick's close) let later packets in.
          onRoomMessageReceived(model, message, topic, origin).catch(deps.reportError);
        } catch (error) {
          deps.reportError(error);
        }
      });
    }),
  );
}
