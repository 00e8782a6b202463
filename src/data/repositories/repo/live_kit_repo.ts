import { createHttpClient } from '../../../network/lazy_http_client';
import { config } from '../../../config';
import { kinds, readerFromText, type JsonValue } from '../../../framework/codec';
import { RuntimeSlot, withRuntime } from '../../../framework/runtime';
import { Imgdb } from '../../../models/Imgdb';
import { RoomBoxOpen } from '../../../models/RoomBoxOpen';
import { RoomResponse } from '../../../models/RoomResponse';
import { ClientFailure } from '../../../network/client_failure';
import { fileNameOf, type DeviceFile } from '../../../network/device_file';
import { transmit, type MultipartPart } from '../../../network/http_transport';
import { fieldText } from '../../../network/request_form';
import { Constant } from '../../../utils/app_wiring/constant';
import { ApiClient } from '../../data_source/remote/api_client';
import { EmojiModel } from '../../models/emoji_model';
import { LuckyBagGetCoinsModel } from '../../models/lucky_bag_get_coins';
import { MineResponseModel } from '../../models/mine_response_model';
import { MyResponse } from '../../models/my_response_model';
import { RoomBoxCheckModel } from '../../models/room_box_check_model';
import { RoomBoxModel } from '../../models/room_box_model';
import { RoomGiftTabsResponseModel } from '../../models/room_gift_tabs_response_model';
import { RoomMembersModel } from '../../models/room_members_model';
import { RoomResponseModel } from '../../models/room_response_model';
import { RoomWithMembersModel } from '../../models/room_with_members_model';
import { ThemeModel } from '../../models/theme_model';
import { UserListModel } from '../../models/user_list_model';
import {
  callEndpoint,
  endpoint,
  readEndpointReply,
  sendEndpoint,
  type Endpoint,
  type EndpointValues,
} from '../endpoint';

const themeList = kinds.list(() => ThemeModel);
const emojiList = kinds.list(() => EmojiModel);

/** The audio rooms' endpoints. */
export const roomEndpoints = {
  getRoomList: endpoint({
    kind: 'GET',
    path: 'list-room',
    fields: ['type'],
    reply: RoomResponse,
    read: 'object',
    deactivation: false,
  }),
  getMineRoomList: endpoint({
    kind: 'GET',
    path: 'mine-room',
    fields: ['page'],
    reply: MineResponseModel,
    deactivation: false,
  }),
  getRoomInfo: endpoint({
    kind: 'GET',
    path: 'get-room-data',
    fields: ['roomId', 'roomOwnerId'],
    reply: RoomResponseModel,
    read: 'object',
    deactivation: false,
  }),
  goingToRoom: endpoint({
    kind: 'GET',
    path: 'going-to-room',
    fields: ['roomId', 'roomOwnerFullUserId'],
    reply: RoomWithMembersModel,
    deactivation: false,
  }),
  /** The entry of a locked room with the typed code, which the backend checks. */
  goingToRoomWithPassword: endpoint({
    kind: 'GET',
    path: 'going-to-room',
    fields: ['roomId', 'roomOwnerFullUserId', 'password'],
    reply: RoomWithMembersModel,
    deactivation: false,
  }),
  joinRoom: endpoint({
    kind: 'POST',
    path: 'room-member',
    fields: ['user_id', 'room_id', 'member_type', 'sort'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomUnJoin: endpoint({
    kind: 'POST',
    path: 'room-member-unjoin',
    fields: ['roomId', 'userId', 'isRemoveAdmin'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomMemberCountUpdate: endpoint({
    kind: 'POST',
    path: 'room-member-remove',
    fields: ['roomId', 'type', 'addMember', 'currentTotalUser'],
    reply: MyResponse,
    deactivation: false,
  }),
  storeRoomStayDuration: endpoint({
    kind: 'POST',
    path: 'store-room-stay-duration',
    fields: ['micTime'],
    reply: MyResponse,
    deactivation: false,
  }),
  updateRoomExtraInfo: endpoint({
    kind: 'POST',
    path: 'set-room-extra-info',
    fields: ['roomId', 'extraInfo'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomMembers: endpoint({
    kind: 'GET',
    path: 'get-room-member',
    fields: ['room_id'],
    reply: RoomMembersModel,
    deactivation: false,
  }),
  assignRoomAdmin: endpoint({
    kind: 'POST',
    path: 'assign-room-member-type',
    fields: ['room_id', 'user_id', 'member_type', 'sort'],
    reply: MyResponse,
    deactivation: false,
  }),
  getRoomAdminList: endpoint({
    kind: 'GET',
    path: 'get-admin-member',
    fields: ['roomId'],
    reply: UserListModel,
    deactivation: false,
  }),
  userKickOut: endpoint({
    kind: 'POST',
    path: 'add-kickout-list',
    fields: ['room_id', 'user_id'],
    reply: MyResponse,
    deactivation: false,
  }),
  getKickOutUserList: endpoint({
    kind: 'GET',
    path: 'kickout-get-list',
    fields: ['room_id'],
    reply: UserListModel,
    deactivation: false,
  }),
  removeKickOutUser: endpoint({
    kind: 'POST',
    path: 'delete-user-kickout-list',
    fields: ['room_id', 'user_id'],
    reply: MyResponse,
    deactivation: false,
  }),
  getRoomThemes: endpoint({
    kind: 'GET',
    path: 'theme-list',
    reply: { fromJson: (json: JsonValue) => themeList.read(json) },
    deactivation: false,
  }),
  changeRoomThemes: endpoint({
    kind: 'POST',
    path: 'room-theme',
    fields: ['userId', 'theme'],
    reply: MyResponse,
    deactivation: false,
  }),
  changeRoomMode: endpoint({
    kind: 'POST',
    path: 'change-room-mode',
    fields: ['roomId', 'mode'],
    reply: MyResponse,
    deactivation: false,
  }),
  enableDisableRoomSendMessage: endpoint({
    kind: 'POST',
    path: 'room-chat-enabled',
    fields: ['uid', 'roomId'],
    reply: MyResponse,
    deactivation: false,
  }),
  updateRoomPassword: endpoint({
    kind: 'POST',
    path: 'update-room-password',
    fields: ['password'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomInfoUpdate: endpoint({
    kind: 'multipart',
    path: 'room-update',
    fields: ['uid', 'roomId', 'name', 'description', 'type', 'image'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomCalculatorStart: endpoint({
    kind: 'POST',
    path: 'start-room-calculator',
    fields: ['roomId', 'minute'],
    reply: MyResponse,
    deactivation: false,
  }),
  roomCalculatorEnd: endpoint({
    kind: 'POST',
    path: 'end-room-calculator',
    fields: ['roomId'],
    reply: MyResponse,
    deactivation: false,
  }),
  createLuckyBag: endpoint({
    kind: 'POST',
    path: 'create-lucky-bag',
    fields: ['roomId', 'amount', 'peoples'],
    reply: MyResponse,
    deactivation: false,
  }),
  getLuckyBagCoins: endpoint({
    kind: 'POST',
    path: 'get-lucky-bag-coins',
    fields: ['roomId', 'userId'],
    reply: LuckyBagGetCoinsModel,
    deactivation: false,
  }),
  roomBoxData: endpoint({
    kind: 'GET',
    path: 'get-box',
    fields: ['roomId'],
    reply: RoomBoxModel,
    deactivation: false,
  }),
  roomBoxCheck: endpoint({
    kind: 'GET',
    path: 'get-box',
    fields: ['roomId'],
    reply: RoomBoxCheckModel,
    deactivation: false,
  }),
  storeSendGifts: endpoint({
    kind: 'POST',
    path: 'store-send-gift',
    fields: ['room_id', 'senderUserId', 'receiverUserId', 'giftCoin', 'desc', 'giftId', 'onlineUsersIdList'],
    reply: RoomBoxOpen,
    read: 'object',
    deactivation: false,
  }),
  getGift: endpoint({
    kind: 'GET',
    path: 'gift-tabs',
    reply: RoomGiftTabsResponseModel,
    deactivation: false,
  }),
  getEmoji: endpoint({
    kind: 'GET',
    path: 'emoji-list',
    reply: { fromJson: (json: JsonValue) => emojiList.read(json) },
    deactivation: false,
  }),
} as const;

/** The outside image host of the current run (its upload is "/1/upload" under it); tests point it elsewhere. */
export const imageHostUrlSlot = new RuntimeSlot('ImageHostUrl', () => config.imageHostUrl);

/** How long a picture upload to the image host may take. */
export const IMAGE_UPLOAD_TIMEOUT_MS = 60_000;

const readImgdb = readerFromText(Imgdb);

/** A fresh record carrying only a failure's text (and, for a refused status, its code). */
type FailureRecord<T> = (message: string, code?: number) => T;

const myResponseFailure: FailureRecord<MyResponse> = (message, code) => MyResponse.create({ message, code });

/**
 * The audio rooms: lists and records, entering and joining, members, administrators, kick-outs,
 * settings, the calculator, lucky bags, the treasure box, the catalogues and the picture upload.
 * Operations that take failures as records say so; every other failure reaches the caller.
 */
export class LiveKitRepo extends ApiClient {
  /** The test rooms ("type" is always "testRoom"). */
  getRoomList(): Promise<RoomResponse> {
    return callEndpoint(this, roomEndpoints.getRoomList, { type: 'testRoom' });
  }

  /** One page of the rooms the member joined. */
  getMineRoomList(page: number): Promise<MineResponseModel> {
    return callEndpoint(this, roomEndpoints.getMineRoomList, { page });
  }

  /** A member's room; without `roomOwnerId` the signed-in member's own ("roomId" always goes alone). */
  getRoomInfo(options: { roomOwnerId?: string } = {}): Promise<RoomResponseModel> {
    return callEndpoint(this, roomEndpoints.getRoomInfo, {
      roomId: null,
      roomOwnerId: options.roomOwnerId ?? null,
    });
  }

  /**
   * The room being entered. Any status but 200 gives a record with nothing in it; a request that
   * got no reply gives a record holding only the failure's text. With `password` (a locked room's
   * typed code) the backend hands out a token only when the code is right.
   */
  goingToRoom(roomId: number, password?: string): Promise<RoomWithMembersModel> {
    const failed = (message: string) => RoomWithMembersModel.create({ message });
    const refused = () => RoomWithMembersModel.create({});
    return password === undefined
      ? this.asRecord(roomEndpoints.goingToRoom, { roomId, roomOwnerFullUserId: null }, failed, refused)
      : this.asRecord(
          roomEndpoints.goingToRoomWithPassword,
          { roomId, roomOwnerFullUserId: null, password },
          failed,
          refused,
        );
  }

  /** Joins the room as a member: the signed-in member, by the stored "id". */
  joinRoom(roomId: number): Promise<MyResponse> {
    const userId = withRuntime(this.runtime, () => new Constant().userId);
    return this.asRecord(
      roomEndpoints.joinRoom,
      { user_id: userId, room_id: roomId, member_type: 'Member', sort: 'C' },
      myResponseFailure,
      myResponseFailure,
    );
  }

  /** Ends a membership; `isRemoveAdmin` when an administrator is taken off the list. */
  roomUnJoin(roomId: number, userId: string, options: { isRemoveAdmin?: boolean } = {}): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.roomUnJoin,
      { roomId, userId, isRemoveAdmin: options.isRemoveAdmin ? '1' : '0' },
      myResponseFailure,
      myResponseFailure,
    );
  }

  /**
   * Reports the room's member count: on entering `type` "plus" with `addMember` "yes"; on leaving
   * the count itself travels in `type`, with the defaults for the rest.
   */
  roomMemberCountUpdate(
    roomId: number,
    type: string,
    options: { addMember?: string | number | boolean; currentTotalUser?: number } = {},
  ): Promise<MyResponse> {
    const addMember = options.addMember === undefined ? 'null' : fieldText(options.addMember);
    return this.asRecord(
      roomEndpoints.roomMemberCountUpdate,
      { roomId, type, addMember, currentTotalUser: options.currentTotalUser ?? 0 },
      myResponseFailure,
    );
  }

  /** The seconds the member spent in the room. */
  storeRoomStayDuration(seconds: number): Promise<MyResponse> {
    return callEndpoint(this, roomEndpoints.storeRoomStayDuration, { micTime: seconds });
  }

  /** Stores the seats' lock and microphone states (the JSON text of every seat's state, in seat order). */
  updateRoomExtraInfo(extraInfo: string, roomId: number): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.updateRoomExtraInfo,
      { roomId, extraInfo },
      myResponseFailure,
      myResponseFailure,
    );
  }

  /** The room's online members. */
  roomMembers(roomId: number): Promise<RoomMembersModel> {
    const failed: FailureRecord<RoomMembersModel> = (message, code) =>
      RoomMembersModel.create({ message, code });
    return this.asRecord(roomEndpoints.roomMembers, { room_id: roomId }, failed, failed);
  }

  /** Sets a member's role: "Admin" with sort "B" adds an administrator, "Member" with "C" removes one. */
  assignRoomAdmin(memberType: string, roomId: number, sort: string, userId: string): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.assignRoomAdmin,
      { room_id: roomId, user_id: userId, member_type: memberType, sort },
      myResponseFailure,
    );
  }

  /** The room's administrators. */
  getRoomAdminList(roomId: number): Promise<UserListModel> {
    return this.asRecord(roomEndpoints.getRoomAdminList, { roomId }, (message) =>
      UserListModel.create({ message }),
    );
  }

  /** Puts a member on the room's kick-out list. */
  userKickOut(roomId: number, userId: string): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.userKickOut,
      { room_id: roomId, user_id: userId },
      myResponseFailure,
      myResponseFailure,
    );
  }

  /** The room's kick-out list. */
  getKickOutUserList(roomId: number): Promise<UserListModel> {
    return this.asRecord(roomEndpoints.getKickOutUserList, { room_id: roomId }, (message) =>
      UserListModel.create({ message }),
    );
  }

  /** Takes a member off the kick-out list. */
  removeKickOutUser(roomId: string, userId: string): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.removeKickOutUser,
      { room_id: roomId, user_id: userId },
      myResponseFailure,
    );
  }

  /** The room themes; a request without a reply gives none (and is logged). */
  async getRoomThemes(): Promise<ThemeModel[]> {
    try {
      return await callEndpoint(this, roomEndpoints.getRoomThemes, {});
    } catch (error) {
      if (!(error instanceof ClientFailure)) throw error;
      console.debug(`error_getting_theme : ${error.message}`);
      return [];
    }
  }

  /** Sets the room's theme; `userId` is the room owner's public id. */
  changeRoomThemes(themeId: number, userId: number): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.changeRoomThemes,
      { userId: String(userId), theme: themeId },
      myResponseFailure,
    );
  }

  changeRoomMode(mode: number, roomId: number): Promise<MyResponse> {
    return this.asRecord(roomEndpoints.changeRoomMode, { roomId, mode }, myResponseFailure);
  }

  /** Switches the room chat on or off; `uid` is the owner's numeric id. */
  enableDisableRoomSendMessage(roomId: number, uid: number): Promise<MyResponse> {
    return this.asRecord(roomEndpoints.enableDisableRoomSendMessage, { uid, roomId }, myResponseFailure);
  }

  /** Sets the room's password to the typed number; without one the password is removed. */
  updateRoomPassword(options: { password?: number } = {}): Promise<MyResponse> {
    return callEndpoint(this, roomEndpoints.updateRoomPassword, { password: options.password ?? '' });
  }

  /** Edits the room: each option given is sent, the others are left out. */
  roomInfoUpdate(
    roomId: number,
    uid: number,
    options: { roomName?: string; roomDescription?: string; roomTag?: string; file?: DeviceFile } = {},
  ): Promise<MyResponse> {
    return this.asRecord(
      roomEndpoints.roomInfoUpdate,
      {
        uid,
        roomId,
        name: options.roomName,
        description: options.roomDescription,
        type: options.roomTag,
        image: options.file,
      },
      myResponseFailure,
    );
  }

  roomCalculatorStart(minutes: string, roomId: number): Promise<MyResponse> {
    return this.asRecord(roomEndpoints.roomCalculatorStart, { roomId, minute: minutes }, myResponseFailure);
  }

  roomCalculatorEnd(roomId: number): Promise<MyResponse> {
    return this.asRecord(roomEndpoints.roomCalculatorEnd, { roomId }, myResponseFailure);
  }

  /** Drops a lucky bag of `amount` coins for `peoples` members. */
  createLuckyBag(amount: string, peoples: string, roomId: number): Promise<MyResponse> {
    return callEndpoint(this, roomEndpoints.createLuckyBag, { roomId, amount, peoples });
  }

  /** Grabs from the room's lucky bag; `userId` is the signed-in member's id. */
  getLuckyBagCoins(roomId: number, userId: string): Promise<LuckyBagGetCoinsModel> {
    return this.asRecord(roomEndpoints.getLuckyBagCoins, { roomId, userId }, (message) =>
      LuckyBagGetCoinsModel.create({ message }),
    );
  }

  /** The room's treasure box. */
  roomBoxData(roomId: number): Promise<RoomBoxModel> {
    return this.asRecord(roomEndpoints.roomBoxData, { roomId }, (message) =>
      RoomBoxModel.create({ message }),
    );
  }

  /** The room's opened boxes (and the last opening's winners, where the backend names them). */
  roomBoxCheck(roomId: number): Promise<RoomBoxCheckModel> {
    return this.asRecord(roomEndpoints.roomBoxCheck, { roomId }, () => RoomBoxCheckModel.create({}));
  }

  /** Records a sent gift; the online members' ids go as one bracketed list ("[1, 2, 3]"). */
  storeSendGifts(
    giftCoin: number,
    giftId: number,
    onlineUsersIdList: string,
    receiverUserId: number | string,
    roomId: number,
    senderUserId: number | string,
    requestKey?: string,
  ): Promise<RoomBoxOpen> {
    return callEndpoint(
      this,
      roomEndpoints.storeSendGifts,
      { room_id: roomId, senderUserId, receiverUserId, giftCoin, desc: 'giftUrl', giftId, onlineUsersIdList },
      { requestKey },
    );
  }

  /** The gift catalogue by tab. */
  getGift(): Promise<RoomGiftTabsResponseModel> {
    return callEndpoint(this, roomEndpoints.getGift, {});
  }

  /** The emoji list. */
  getEmoji(): Promise<EmojiModel[]> {
    return callEndpoint(this, roomEndpoints.getEmoji, {});
  }

  /**
   * Uploads a picture to the outside image host on a plain client of its own (none of the
   * backend's headers, no token). An empty path sends the key alone. Any reply is read, whatever
   * its status; a failure, a time-out included, reaches the caller.
   */
  async imgbbImageUpload(file: DeviceFile, key: string): Promise<Imgdb> {
    const parts: MultipartPart[] = [{ kind: 'field', name: 'key', value: key }];
    if (file.path !== '') {
      parts.push({ kind: 'file', name: 'image', file: await file.read(), filename: fileNameOf(file) });
    }
    const host = this.runtime.get(imageHostUrlSlot).replace(/\/+$/, '');
    const reply = await transmit(createHttpClient(), {
      method: 'POST',
      url: `${host}/1/upload`,
      headers: { Accept: 'application/json' },
      body: { kind: 'multipart', parts },
      timeoutMs: IMAGE_UPLOAD_TIMEOUT_MS,
      acceptStatus: 'any',
      decodeJson: false,
    });
    return readImgdb(reply.data.kind === 'text' ? reply.data.text : '');
  }

  /**
   * Runs an operation that takes failures as records: a request without a reply becomes
   * `onException` of the failure's text; with `onStatus`, any status but 200 becomes that record
   * without the body being read. Every other failure reaches the caller.
   */
  private async asRecord<T, F extends string>(
    spec: Endpoint<T, F>,
    values: EndpointValues<F>,
    onException: FailureRecord<T>,
    onStatus?: FailureRecord<T>,
  ): Promise<T> {
    try {
      const reply = await sendEndpoint(this, spec, values);
      if (onStatus !== undefined && reply.statusCode !== 200) {
        return onStatus(reply.statusMessage, reply.statusCode);
      }
      return readEndpointReply(this, spec, reply);
    } catch (error) {
      if (error instanceof ClientFailure) return onException(error.message);
      throw error;
    }
  }
}
