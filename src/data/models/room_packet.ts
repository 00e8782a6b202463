import { RecordReadError } from '../../framework/codec';
import { LiveKitUserInfo } from './live_kit_user_info';
import { RoomMessage, roomMessageFromJson } from './room_message_model';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A member's card as participant metadata text. */
export function participantMetadata(card: LiveKitUserInfo): string {
  return LiveKitUserInfo.toText(card);
}

/** A room message as the UTF-8 bytes of a data packet. */
export function roomPacketBytes(message: RoomMessage): Uint8Array {
  return utf8.encode(RoomMessage.toText(message));
}

/** Reads a received data packet; bytes that are not UTF-8 fail as a format error, like text that is not JSON. */
export function roomMessageFromPacket(bytes: Uint8Array): RoomMessage {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new RecordReadError('format', 'a data packet that is not UTF-8 text');
  }
  return roomMessageFromJson(text);
}
