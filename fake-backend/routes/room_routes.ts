import type { FakeBackend } from '../backend';
import { failure, myResponse, ok } from '../envelope';
import type { JsonObject } from '../json';
import { queryParam } from '../request';
import { mintRoomToken } from '../live_kit_tokens';
import type { FakeMember } from '../state';
import { storeList } from './catalogue_data';
import { memberById } from './members';
import { newId, routeState, spendCoins } from './route_state';
import {
  changeBalance,
  chargeWithRoom,
  manages,
  onlineIn,
  roleIn,
  roomById,
  roomState,
  setMembership,
  type LiveRoom,
  type LuckyBagState,
} from './room_state';
import {
  input,
  isoStamp,
  notYourself,
  pageObject,
  pageOf,
  publicMember,
  signedIn,
  wholeAmount,
  wholeNumber,
  type AddRoute,
} from './support';

/** The gift catalogue: id, name, value in coins and tab. */
export const giftCatalogue: readonly {
  id: number;
  name: string;
  coin: number;
  tab: 'hot' | 'luxury' | 'bag';
}[] = [
  { id: 1, name: 'Rose', coin: 10, tab: 'hot' },
  { id: 2, name: 'Heart', coin: 50, tab: 'hot' },
  { id: 3, name: 'Crown', coin: 1000, tab: 'luxury' },
  { id: 5, name: 'Lucky Star', coin: 20, tab: 'bag' },
];

const stamp = isoStamp(new Date('2025-01-05T08:30:00Z'));

/** The treasure box's levels: points needed for each. */
const BOX_LEVELS = [1000, 5000, 20000];

function giftJson(gift: (typeof giftCatalogue)[number], count?: number): JsonObject {
  return {
    id: gift.id,
    name: gift.name,
    description: '',
    thumbnail: `/fake/images/gift-${gift.id}.png`,
    gift: `/fake/images/gift-${gift.id}.svga`,
    giftPoint: gift.coin,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
    gift_extension: 'svga',
    ...(count === undefined ? {} : { itemCount: count }),
  };
}

function memberJson(backend: FakeBackend, userId: number): JsonObject | null {
  const member = memberById(backend, userId);
  return member === undefined ? null : publicMember(member);
}

/** A room as the full room record reads it, seen by `viewer`. */
export function liveRoomRecord(backend: FakeBackend, room: LiveRoom, viewer: FakeMember): JsonObject {
  const state = roomState(backend);
  const membership = roleIn(backend, room.id, viewer.id);
  const bag = state.luckyBags.find((entry) => entry.roomId === room.id && entry.remaining > 0);
  const calculatorOn = room.calculatorUntil !== null && room.calculatorUntil.getTime() > Date.now();
  const owner = memberJson(backend, room.userId);
  return {
    id: room.id,
    // "uid" is the owner's member id (the identity in room tokens), "userId" the owner's public id.
    uid: room.userId,
    userId: memberById(backend, room.userId)?.userId ?? room.userId,
    name: room.name,
    image: room.image,
    description: room.description,
    type: room.type,
    themeId: room.themeId,
    password: room.password,
    totalGifting: state.gifts
      .filter((gift) => gift.roomId === room.id)
      .reduce((sum, gift) => sum + gift.coin, 0),
    totalUser: onlineIn(backend, room.id).length,
    isChatEnable: room.isChatEnable,
    roomMode: room.roomMode,
    country: room.country,
    created_at: isoStamp(room.createdAt),
    updated_at: isoStamp(room.createdAt),
    member:
      membership === undefined
        ? null
        : {
            id: membership.id,
            room_id: room.id,
            user_id: viewer.id,
            member_type: membership.memberType,
            sort: membership.sort,
            created_at: isoStamp(membership.at),
            updated_at: isoStamp(membership.at),
          },
    extra_info: room.extraInfo === null ? null : { id: room.id, room_id: room.id, extraInfo: room.extraInfo },
    room_owner: owner,
    user: memberJson(backend, viewer.id),
    checkKickOut: state.kickOuts.some((entry) => entry.roomId === room.id && entry.userId === viewer.id),
    luckyBagStatus: bag === undefined ? 0 : 1,
    calculatorStatus: calculatorOn ? 1 : 0,
    ...(calculatorOn && room.calculatorUntil !== null
      ? { calculatorFutureTime: isoStamp(room.calculatorUntil) }
      : {}),
    currentTime: isoStamp(new Date()),
    liveKitToken: { live_kit_url: '/fake/room-relay', token: `room-${room.id}-member-${viewer.id}` },
    status: 1,
  };
}

function membershipRow(
  backend: FakeBackend,
  roomId: number,
  userId: number,
  type: string,
  at: Date,
): JsonObject {
  return {
    id: newId(backend),
    room_id: roomId,
    user_id: userId,
    member_type: type,
    sort: type === 'Admin' ? 'B' : 'C',
    user: memberJson(backend, userId),
    created_at: isoStamp(at),
    updated_at: isoStamp(at),
  };
}

/** The room named by a field, or a refusal. */
function roomOf(backend: FakeBackend, text: string | undefined): LiveRoom | undefined {
  return roomById(backend, wholeNumber(text));
}

const noRoom = () => failure(404, 'Room not found');
const notAllowed = () => failure(403, 'Only the room owner or an administrator may do this');

function grab(bag: LuckyBagState, userId: number): number {
  const left = bag.peoples - bag.winners.length;
  const share = left <= 1 ? bag.remaining : Math.max(1, Math.floor(bag.remaining / left));
  bag.remaining -= share;
  bag.winners.push({ id: bag.winners.length + 1, userId, coin: share, at: new Date() });
  return share;
}

/** The audio rooms: entering, members, seats, settings, kick-outs, the calculator, lucky bags and catalogues. */
export function registerRoomRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/mine-room',
    signedIn((me, req, backend) => {
      const items = roomState(backend)
        .memberships.filter((entry) => entry.userId === me.id)
        .flatMap((entry) => {
          const room = roomById(backend, entry.roomId);
          if (room === undefined) return [];
          return [
            {
              id: entry.id,
              room_id: room.id,
              user_id: me.id,
              member_type: entry.memberType,
              sort: entry.sort,
              created_at: isoStamp(entry.at),
              updated_at: isoStamp(entry.at),
              room_users_count: onlineIn(backend, room.id).length,
              user: publicMember(me),
              chat_room: liveRoomRecord(backend, room, me),
            },
          ];
        });
      return { status: 200, body: pageObject(items, '/api/mine-room', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/get-room-data',
    signedIn((me, req, backend) => {
      const ownerText = queryParam(req, 'roomOwnerId');
      // The owner is named by the public id; the name alone means the signed-in member.
      const owner =
        ownerText === null || ownerText === undefined || ownerText === ''
          ? me
          : backend.state.members.find((member) => String(member.userId) === ownerText);
      if (owner === undefined) return failure(404, 'User not found');
      const room = roomState(backend).rooms.find((entry) => entry.userId === owner.id);
      if (room === undefined) return ok({ data: null }, 'No room');
      return ok({ data: liveRoomRecord(backend, room, me) });
    }),
  );

  route(
    'GET',
    '/api/going-to-room',
    signedIn(async (me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const data = liveRoomRecord(backend, room, me);
      data.liveKitToken = { live_kit_url: '/fake/room-relay', token: await mintRoomToken(me.id, room.id) };
      return { status: 200, body: { data, success: true, message: 'Success', code: 200 } };
    }),
  );

  route(
    'POST',
    '/api/room-member',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'user_id')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (roleIn(backend, room.id, me.id) === undefined)
        setMembership(backend, room.id, me.id, 'Member', 'C');
      return myResponse(200, 'Joined the room', true);
    }),
  );

  route(
    'POST',
    '/api/room-member-unjoin',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const userId = wholeNumber(input(req, 'userId'));
      const removeAdmin = input(req, 'isRemoveAdmin') === '1';
      if (userId === undefined) return failure(422, 'userId is required');
      if (userId === room.userId) return failure(422, 'The owner stays a member of the own room');
      // A member leaves by themselves; an administrator is taken off by the owner.
      if (removeAdmin ? room.userId !== me.id : userId !== me.id) return notAllowed();
      const state = roomState(backend);
      state.memberships = state.memberships.filter(
        (entry) => !(entry.roomId === room.id && entry.userId === userId),
      );
      return myResponse(200, 'Left the room', true);
    }),
  );

  route(
    'POST',
    '/api/room-member-remove',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const type = input(req, 'type') ?? '';
      const { roomOf: where } = routeState(backend);
      if (type === 'plus') where.set(me.id, room.id);
      else if (wholeNumber(type) !== undefined) {
        if (where.get(me.id) === room.id) where.delete(me.id);
      } else return failure(422, 'type must be "plus" or a count');
      return myResponse(200, 'Member count updated', true);
    }),
  );

  route(
    'POST',
    '/api/store-room-stay-duration',
    signedIn((me, req, backend) => {
      const seconds = wholeNumber(input(req, 'micTime'));
      if (seconds === undefined || seconds < 0) return failure(422, 'micTime must be a number of seconds');
      changeBalance(roomState(backend).stays, me.id, seconds);
      return myResponse(200, 'Stay stored', true);
    }),
  );

  route(
    'POST',
    '/api/set-room-extra-info',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      room.extraInfo = input(req, 'extraInfo') ?? null;
      return myResponse(200, 'Seats stored', true);
    }),
  );

  route(
    'GET',
    '/api/get-room-member',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      const data = onlineIn(backend, room.id).map((userId) => {
        const member = memberById(backend, userId);
        const role = roleIn(backend, room.id, userId);
        const at = role?.at ?? new Date();
        return {
          id: role?.id ?? userId,
          room_id: room.id,
          user_id: userId,
          member_type: role?.memberType ?? 'Member',
          userName: member?.name ?? '',
          sort: role?.sort ?? 'C',
          userIcon: member?.profile_pic ?? '',
          user: member === undefined ? null : publicMember(member),
          created_at: isoStamp(at),
          update_at: isoStamp(at),
        };
      });
      return ok({ data });
    }),
  );

  route(
    'POST',
    '/api/assign-room-member-type',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (room.userId !== me.id) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      const type = input(req, 'member_type');
      if (userId === undefined || memberById(backend, userId) === undefined)
        return failure(404, 'User not found');
      if (userId === me.id) return failure(422, 'The owner keeps the own role');
      if (type !== 'Admin' && type !== 'Member')
        return failure(422, 'member_type must be "Admin" or "Member"');
      setMembership(backend, room.id, userId, type, input(req, 'sort') ?? 'C');
      return myResponse(200, 'Role changed', true);
    }),
  );

  route(
    'GET',
    '/api/get-admin-member',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const data = roomState(backend)
        .memberships.filter((entry) => entry.roomId === room.id && entry.memberType === 'Admin')
        .map((entry) => membershipRow(backend, room.id, entry.userId, 'Admin', entry.at));
      return ok({ data }, 'Administrators');
    }),
  );

  route(
    'POST',
    '/api/add-kickout-list',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      if (userId === undefined || memberById(backend, userId) === undefined)
        return failure(404, 'User not found');
      if (userId === room.userId || userId === me.id) return failure(422, 'This member cannot be kicked out');
      const state = roomState(backend);
      if (!state.kickOuts.some((entry) => entry.roomId === room.id && entry.userId === userId)) {
        state.kickOuts.push({ id: newId(backend), roomId: room.id, userId, at: new Date() });
      }
      if (routeState(backend).roomOf.get(userId) === room.id) routeState(backend).roomOf.delete(userId);
      return myResponse(200, 'Kicked out', true);
    }),
  );

  route(
    'GET',
    '/api/kickout-get-list',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      const data = roomState(backend)
        .kickOuts.filter((entry) => entry.roomId === room.id)
        .map((entry) => membershipRow(backend, room.id, entry.userId, 'Member', entry.at));
      return ok({ data }, 'Kicked-out members');
    }),
  );

  route(
    'POST',
    '/api/delete-user-kickout-list',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      const state = roomState(backend);
      state.kickOuts = state.kickOuts.filter(
        (entry) => !(entry.roomId === room.id && entry.userId === userId),
      );
      return myResponse(200, 'Removed from the kick-out list', true);
    }),
  );

  // The themes come as a bare JSON array.
  route(
    'GET',
    '/api/theme-list',
    signedIn(() => ({ status: 200, body: storeList('theme') })),
  );

  route(
    'POST',
    '/api/room-theme',
    signedIn((me, req, backend) => {
      if (input(req, 'userId') !== String(me.userId)) return notYourself();
      const room = roomState(backend).rooms.find((entry) => entry.userId === me.id);
      if (room === undefined) return noRoom();
      const themeId = wholeNumber(input(req, 'theme'));
      if (themeId === undefined || !storeList('theme').some((theme) => theme.id === themeId))
        return failure(404, 'Theme not found');
      room.themeId = themeId;
      return myResponse(200, 'Theme changed', true);
    }),
  );

  route(
    'POST',
    '/api/change-room-mode',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const mode = wholeNumber(input(req, 'mode'));
      if (mode !== 0 && mode !== 1) return failure(422, 'mode must be 0 or 1');
      room.roomMode = mode;
      return myResponse(200, 'Mode changed', true);
    }),
  );

  route(
    'POST',
    '/api/room-chat-enabled',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      room.isChatEnable = room.isChatEnable === 1 ? 0 : 1;
      return myResponse(200, room.isChatEnable === 1 ? 'Chat enabled' : 'Chat disabled', true);
    }),
  );

  route(
    'POST',
    '/api/update-room-password',
    signedIn((me, req, backend) => {
      const room = roomState(backend).rooms.find((entry) => entry.userId === me.id);
      if (room === undefined) return noRoom();
      const text = input(req, 'password') ?? '';
      if (text === '') {
        room.password = 0;
        return myResponse(200, 'Password removed', true);
      }
      if (!/^[1-9]\d{0,8}$/.test(text))
        return failure(422, 'The password must be digits, not starting with 0');
      room.password = Number(text);
      return myResponse(200, 'Password set', true);
    }),
  );

  route(
    'POST',
    '/api/room-update',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (room.userId !== me.id || wholeNumber(input(req, 'uid')) !== me.id) return notAllowed();
      const name = input(req, 'name');
      if (name !== undefined) {
        if (name.trim() === '') return failure(422, 'The name cannot be empty');
        room.name = name;
      }
      room.description = input(req, 'description') ?? room.description;
      room.type = input(req, 'type') ?? room.type;
      const file =
        req.body.kind === 'multipart' ? req.body.files.find((entry) => entry.field === 'image') : undefined;
      if (file !== undefined) room.image = `/fake/images/${encodeURIComponent(file.filename)}`;
      return myResponse(200, 'Room updated', true);
    }),
  );

  route(
    'POST',
    '/api/start-room-calculator',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const minutes = wholeNumber(input(req, 'minute'));
      if (minutes === undefined || minutes <= 0) return failure(422, 'minute must be a positive number');
      room.calculatorUntil = new Date(Date.now() + minutes * 60_000);
      return myResponse(200, 'Calculator started', true);
    }),
  );

  route(
    'POST',
    '/api/end-room-calculator',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      room.calculatorUntil = null;
      return myResponse(200, 'Calculator ended', true);
    }),
  );

  route(
    'POST',
    '/api/create-lucky-bag',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const amount = wholeNumber(input(req, 'amount'));
      const peoples = wholeNumber(input(req, 'peoples'));
      if (amount === undefined || amount <= 0 || peoples === undefined || peoples <= 0 || peoples > amount)
        return failure(422, 'amount and peoples must be positive, with at least a coin each');
      if (!spendCoins(backend, me.id, amount)) return failure(422, 'Not enough coins');
      roomState(backend).luckyBags.push({
        id: newId(backend),
        roomId: room.id,
        userId: me.id,
        amount,
        remaining: amount,
        peoples,
        winners: [],
        at: new Date(),
      });
      return myResponse(200, 'Lucky bag created', true);
    }),
  );

  route(
    'POST',
    '/api/get-lucky-bag-coins',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const bag = roomState(backend).luckyBags.find(
        (entry) => entry.roomId === room.id && entry.remaining > 0,
      );
      if (bag === undefined) return failure(404, 'No lucky bag in this room');
      const mine = bag.winners.some((winner) => winner.userId === me.id) ? -1 : grab(bag, me.id);
      if (mine > 0) changeBalance(routeState(backend).coins, me.id, mine);
      const dropper = memberById(backend, bag.userId);
      const bagJson = {
        id: bag.id,
        userId: bag.userId,
        roomId: bag.roomId,
        amount: bag.amount,
        aRemaining: bag.remaining,
        peoples: bag.peoples,
        created_at: isoStamp(bag.at),
        updated_at: isoStamp(bag.at),
      };
      return ok({
        pic: dropper?.profile_pic ?? '',
        name: dropper?.name ?? '',
        currentVip: '',
        coin: bag.amount,
        mySelectedCoin: mine,
        winnerList: bag.winners.map((winner) => ({
          id: winner.id,
          lpId: bag.id,
          roomId: bag.roomId,
          userId: winner.userId,
          coin: winner.coin,
          created_at: isoStamp(winner.at),
          updated_at: isoStamp(winner.at),
          user: memberJson(backend, winner.userId),
          lucky_bag: bagJson,
        })),
      });
    }),
  );

  route(
    'GET',
    '/api/get-box',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const points = roomState(backend).boxPoints.get(room.id) ?? 0;
      const opened = BOX_LEVELS.filter((need) => points >= need).length;
      return ok({
        boxOpenedCount: opened,
        myCurrentPoints: points,
        needPoints: BOX_LEVELS[Math.min(opened, BOX_LEVELS.length - 1)] ?? 0,
        boxData: BOX_LEVELS.map((need, index) => ({
          id: index + 1,
          needPoints: need,
          currentPoints: Math.min(points, need),
          coinOne: 10 * (index + 1),
          coinOne_count: 5,
          coinTwo: 20 * (index + 1),
          coinTwo_count: 3,
          coinThree: 50 * (index + 1),
          coinThree_count: 1,
          isOpened: points >= need ? 1 : 0,
          gift: null,
          giftTwo: null,
          frame: null,
        })),
      });
    }),
  );

  route(
    'POST',
    '/api/store-send-gift',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'senderUserId')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      const receiverId = wholeNumber(input(req, 'receiverUserId'));
      const giftId = wholeNumber(input(req, 'giftId'));
      const coin = wholeAmount(input(req, 'giftCoin'));
      const gift = giftCatalogue.find((entry) => entry.id === giftId);
      if (receiverId === undefined || memberById(backend, receiverId) === undefined)
        return failure(404, 'User not found');
      if (gift === undefined) return failure(404, 'Gift not found');
      if (coin === undefined || coin <= 0) return failure(422, 'giftCoin must be a whole amount');
      // A gift is worth its catalogue price (times the count sent), and a charge must have paid for it.
      if (coin % gift.coin !== 0) return failure(422, 'giftCoin does not match the gift price');
      const charge = chargeWithRoom(backend, me.id, 'recorded', coin, gift.id);
      if (charge === undefined) return failure(422, 'No charge paid for this gift');
      charge.receivers.push({ receiverId, giftId: gift.id, coin });
      const state = roomState(backend);
      state.gifts.push({
        roomId: room.id,
        senderId: me.id,
        receiverId,
        giftId: gift.id,
        coin,
        at: new Date(),
      });
      changeBalance(state.boxPoints, room.id, coin);
      const total = state.boxPoints.get(room.id) ?? 0;
      return {
        status: 200,
        body: {
          total: String(total),
          currentTime: new Date().toISOString(),
          result: { rewardedInfo: [], message: 'Stored', code: 200 },
        },
      };
    }),
  );

  // The catalogue itself, without an envelope; the bag tab holds the member's own counts.
  route(
    'GET',
    '/api/gift-tabs',
    signedIn((me, _req, backend) => {
      const bag = roomState(backend).bag.get(me.id) ?? new Map<number, number>();
      const tab = (name: 'hot' | 'luxury') =>
        giftCatalogue.filter((gift) => gift.tab === name).map((gift) => giftJson(gift));
      return {
        status: 200,
        body: {
          hot: tab('hot'),
          luxury: tab('luxury'),
          bag: giftCatalogue
            .filter((gift) => (bag.get(gift.id) ?? 0) > 0)
            .map((gift) => giftJson(gift, bag.get(gift.id) ?? 0)),
        },
      };
    }),
  );

  route(
    'GET',
    '/api/emoji-list',
    signedIn(() => ({
      status: 200,
      body: ['Smile', 'Laugh', 'Clap'].map((name, index) => ({
        id: index + 1,
        name,
        description: '',
        image: `/fake/images/emoji-${index + 1}.gif`,
        thumbnail: `/fake/images/emoji-${index + 1}.png`,
        created_at: stamp,
        updated_at: stamp,
      })),
    })),
  );
}
