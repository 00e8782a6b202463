import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import { roomUserGiftModelFromJson } from '../../../../../data/models/display_gift_model';
import { giftHistoryItemModelFromJson } from '../../../../../data/models/gift_history_item_model';
import type { RoomMessage } from '../../../../../data/models/room_message_model';
import { RecordReadError } from '../../../../../framework/codec';
import type { RoomRole } from './room_role_resolver';

/** Who may send a message of a type, judged by the identity the room server stamped on the packet. */
export type SenderRule =
  /** The room's owner or an administrator; with `globalAdmin`, a global administrator too. */
  | { readonly kind: 'manager'; readonly ownerOnly?: boolean; readonly globalAdmin?: boolean }
  /** The sender's own card ("userInfo"), and its own id in "userId" where that is set. */
  | { readonly kind: 'ownCard' }
  /** The gift record's sender. */
  | { readonly kind: 'giftSender' }
  /** The sender's own card, and the shown gift's own sender. */
  | { readonly kind: 'giftShower' }
  /** The sender's own id in "userId". */
  | { readonly kind: 'ownUserId' }
  /** The member seated on the message's seat. */
  | { readonly kind: 'seatHolder' }
  /** Any participant the room server stamped (the payload names no sender to match). */
  | { readonly kind: 'anyParticipant' };

const manager: SenderRule = { kind: 'manager' };
const ownCard: SenderRule = { kind: 'ownCard' };

/** The rule of each type; "invitation" depends on its topic. Types missing here change nothing on receipt. */
const senderRules: Readonly<Record<string, SenderRule>> = {
  '::seat_lock_call::': manager,
  '::admin_mic_call::': manager,
  '::remote_user_remove_from_seat::': manager,
  '::leave_and_lock_seat::': manager,
  '::update_the_room_info::': manager,
  '::room_calculator::': manager,
  request_seat_apply: manager,
  clear_room_messages: manager,
  enable_disable_room_send_message: manager,
  room_mode_changed: manager,
  room_assign_admin: { kind: 'manager', ownerOnly: true },
  '::user_kick_out_from_room::': { kind: 'manager', globalAdmin: true },
  '::rtm::': ownCard,
  '::new_user_enter_room::': ownCard,
  'room-join': ownCard,
  room_image_msg: ownCard,
  play_room_gift: { kind: 'giftShower' },
  'treasure-box-opened': ownCard,
  roomGiftRecord: { kind: 'giftSender' },
  remove_member_seat_apply: { kind: 'ownUserId' },
  '::play_emoji::': { kind: 'seatHolder' },
  'room-box-open': { kind: 'anyParticipant' },
};

/** The rule for a message of `type` under `topic`; undefined for a message nobody handles. */
export function senderRuleOf(type: string, topic: string): SenderRule | undefined {
  if (type === 'invitation') {
    if (topic === 'invitation_send') return manager;
    if (topic === 'invitation_cancel') return ownCard;
    return undefined;
  }
  return senderRules[type];
}

/** What judging a packet needs besides the packet. */
export interface SenderCheckContext {
  readonly roleOf: (identity: string) => Promise<RoomRole>;
  readonly isGlobalAdmin: (identity: string) => Promise<boolean>;
  readonly seats: readonly LiveKitAudioRoomSeat[];
  /** The signed-in member's id as text. */
  readonly localMemberId: string;
}

/** What `read` finds in the message text; undefined when the text does not read. */
export function readOrNone<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

const giftSenderOf = (message: RoomMessage): string | undefined =>
  readOrNone(() => giftHistoryItemModelFromJson(message.message ?? ''))?.senderUser?.userID;

const shownGiftSenderOf = (message: RoomMessage): string | undefined =>
  readOrNone(() => roomUserGiftModelFromJson(message.message ?? ''))?.user?.userID;

function ownCardRefusal(message: RoomMessage, sender: string): string | null {
  if (message.userInfo?.userID !== sender) return "not the sender's card";
  if (message.userId !== undefined && message.userId !== sender) return "not the sender's id";
  return null;
}

/** The commands that act on another member: on the one their seat holds, or on the named one. */
const targetingTypes = new Set([
  '::admin_mic_call::',
  '::remote_user_remove_from_seat::',
  '::leave_and_lock_seat::',
  '::user_kick_out_from_room::',
]);

/** The member a command acts on, by id; undefined when it names nobody. */
function targetOf(message: RoomMessage, seats: readonly LiveKitAudioRoomSeat[]): string | undefined {
  const named = message.kickOutUserId;
  if (message.type === '::user_kick_out_from_room::' && named !== undefined && named !== '') return named;
  return seats.find((seat) => String(seat.seatIndex) === message.index)?.currentUser.get()?.userID;
}

/** A command on the owner counts only from the owner or a global administrator. */
async function ownerTargetRefusal(
  message: RoomMessage,
  sender: string,
  role: RoomRole,
  context: SenderCheckContext,
): Promise<string | null> {
  if (!targetingTypes.has(message.type ?? '') || role === 'Owner') return null;
  const target = targetOf(message, context.seats);
  if (target === undefined || (await context.roleOf(target)) !== 'Owner') return null;
  return (await context.isGlobalAdmin(sender)) ? null : 'a command on the owner';
}

/**
 * Why a packet from `sender` is refused, or null when it comes from a rightful sender. Nothing
 * the payload says about its sender counts beyond matching the stamped identity.
 */
export async function senderRefusal(
  message: RoomMessage,
  topic: string,
  sender: string | undefined,
  context: SenderCheckContext,
): Promise<string | null> {
  const rule = senderRuleOf(message.type ?? '', topic);
  if (rule === undefined) return null;
  if (sender === undefined || sender === '') return 'no sender';
  switch (rule.kind) {
    case 'manager': {
      const role = await context.roleOf(sender);
      const rightful = rule.ownerOnly === true ? role === 'Owner' : role !== null;
      const globalAdmin = async () => rule.globalAdmin === true && (await context.isGlobalAdmin(sender));
      if (rightful || (await globalAdmin())) {
        if (message.type === 'request_seat_apply' && message.userInfo?.userID !== context.localMemberId)
          return 'a seat grant for another member';
        return ownerTargetRefusal(message, sender, role, context);
      }
      return rule.ownerOnly === true ? 'not the owner' : 'neither owner nor administrator';
    }
    case 'ownCard':
      return ownCardRefusal(message, sender);
    case 'giftSender':
      return giftSenderOf(message) === sender ? null : 'not the gift sender';
    case 'giftShower':
      return (
        ownCardRefusal(message, sender) ??
        (shownGiftSenderOf(message) === sender ? null : 'not the gift sender')
      );
    case 'ownUserId':
      return message.userId === sender ? null : "not the sender's id";
    case 'anyParticipant':
      return null;
    case 'seatHolder': {
      const seat = context.seats.find((entry) => String(entry.seatIndex) === message.index);
      return seat?.currentUser.get()?.userID === sender ? null : 'not on that seat';
    }
  }
}

/**
 * Whether a listed message reloads the room: the refresh flag only on the chat switch (a manager's
 * message), the lucky-bag flag only on a chat line (the bag's notice); the flags anywhere else are
 * a member's word and list the line without a reload.
 */
export function asksForRoomRefresh(message: RoomMessage): boolean {
  if (message.isRefreshRoomInfo === true && message.type === 'enable_disable_room_send_message') return true;
  return message.isLuckyBag === true && message.type === '::rtm::';
}
