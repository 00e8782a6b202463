import { DisplayGiftInfoModel } from '../../../../../data/models/display_gift_info_model';
import { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../../../../../data/models/display_gift_user_info_model';
import type { GiftModel } from '../../../../../data/models/gift_model';
import { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import { DateTime } from '../../../../../framework/codec';
import { ObservableCell } from '../../../../../framework/rx';
import { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';

// The room messages and records a sent gift is announced with; peers read exactly these forms.

/** A sending's "key": the UTC date, a space, the time with milliseconds and "Z". */
export function giftKey(now: Date): string {
  return DateTime.fromDate(now, true).toIso8601String().replace('T', ' ');
}

/** The online members' ids as "store-send-gift" takes them: "[1, 2]". */
export function onlineUsersIdText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

/** A card as a gift's sender or receiver, its picture as it is now. */
export function giftUserOf(card: LiveKitUserInfo): DisplayGiftUserInfoModel {
  return DisplayGiftUserInfoModel.create({
    userID: card.userID,
    userName: card.userName,
    profileUrl: new ObservableCell<string | null>(card.profileUrl.get()),
  });
}

/** The shown gift of one sending. */
export function displayGiftOf(options: {
  readonly key: string;
  readonly sender: LiveKitUserInfo | undefined;
  readonly gift: GiftModel;
  readonly combo: number;
  readonly receiverUserName: string | undefined;
}): DisplayGiftModel {
  const { gift } = options;
  return DisplayGiftModel.create({
    key: options.key,
    receiverUserName: options.receiverUserName,
    user: options.sender === undefined ? undefined : giftUserOf(options.sender),
    gift: DisplayGiftInfoModel.create({
      id: gift.id,
      name: gift.name,
      thumbnail: gift.thumbnail,
      giftExtension: gift.giftExtension,
      gift: gift.gift,
      giftPoint: gift.giftPoint,
    }),
    combo: options.combo,
    status: 0,
  });
}

/** "play_room_gift": the sender's card and the shown gift. */
export function playRoomGiftMessage(
  sender: LiveKitUserInfo | undefined,
  gift: DisplayGiftModel,
): RoomMessage {
  return RoomMessage.create({
    type: 'play_room_gift',
    userInfo: sender,
    message: DisplayGiftModel.toText(gift),
  });
}

/** "roomGiftRecord": one receiver's share. */
export function giftRecordMessage(item: GiftHistoryItemModel): RoomMessage {
  return RoomMessage.create({ type: 'roomGiftRecord', message: GiftHistoryItemModel.toText(item) });
}

/** "room-box-open": the gift record's reply that opened the box. */
export function roomBoxOpenMessage(reply: RoomBoxOpen): RoomMessage {
  return RoomMessage.create({ type: 'room-box-open', message: RoomBoxOpen.toText(reply) });
}
