/*
 * Registers GET handlers that build their replies from the room catalogue and from the state kept
 * for the backend. Each runs inside signedIn, which hands it the member, the request and the
 * backend. Room replies filter rooms and turn them into JSON, with picture addresses made from the
 * request's own host. The daily task and its sign-in both go through signInWeek, so the reward
 * paid is the one shown for today. Signing in adds coins and appends the date, which the next task
 * reply reads back.
 */
import { failure, myResponse, ok } from '../envelope';
import { memberById, ownMember } from './members';
import { rooms, roomSummary, type FakeRoom } from './catalogue_data';
import { requestOrigin } from '../images';
import { fixturePicture } from './fixture_pictures';
import { giftRankings, roomRankings, shownRoomRecord } from './rankings';
import { changeBalance } from './room_state';
import { routeState } from './route_state';
import {
  input,
  isoStamp,
  notYourself,
  pageObject,
  pageOf,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { giftWall, roomGiftSums } from './gift_rankings';

/**
 * Matched exactly, case included. Any other type is refused before listedIn runs, so its default
 * branch sees just "chat" and "friendship".
 */
const ROOM_TYPES = new Set(['chat', 'famous', 'friendship', 'new', 'testRoom']);

/** The rooms created since this many are "new". */
const NEW_ROOMS_AFTER = 15;

/**
 * Whether `room` is on the list of `type`: famous lists every public room, new the latest, the
 * others by type; test rooms are on their own list only.
 */
function listedIn(room: FakeRoom, type: string): boolean {
  // The test flag outranks the room's own type: a test room typed "chat" stays off the chat list,
  // and a room without the flag never reaches the test list.
  if (room.testRoom === true || type === 'testRoom') return room.testRoom === true && type === 'testRoom';
  switch (type) {
    case 'famous':
      return true;
    case 'new':
      // Either condition is enough: room 16 counts as new whatever its type, while room 15 needs
      // the type "new".
      return room.type === 'new' || room.id > NEW_ROOMS_AFTER;
    default:
      // Just the room's type is lowercased, so a type added to ROOM_TYPES with a capital letter
      // would match nothing here.
      return room.type.toLowerCase() === type;
  }
}

/**
 * The date in UTC, as "YYYY-MM-DD". In that form text order is date order, which signInWeek relies
 * on when it compares days.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The coins of the seven sign-in days. */
const DAILY_REWARDS = [10, 20, 30, 30, 40, 50, 60];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The member's sign-in week: today is the day after those signed in before it (a new week after
 * seven), and the seven dates run from the week's first day.
 */
function signInWeek(days: readonly string[], todayText: string): { position: number; dates: string[] } {
  // Today's own sign-in is not counted, so the position stays the same before and after it. With 9
  // earlier days, 9 % 7 = 2: the third day, worth 30 coins. The count is of sign-ins, so a missed
  // day does not set it back.
  const position = days.filter((day) => day < todayText).length % DAILY_REWARDS.length;
  // Parsed as UTC midnight because the dates are read back in UTC; a local midnight could shift
  // them by a day. At position 2 on 2025-01-10 the week starts on 2025-01-08.
  const start = Date.parse(`${todayText}T00:00:00Z`) - position * DAY_MS;
  const dates = DAILY_REWARDS.map((_reward, index) =>
    new Date(start + index * DAY_MS).toISOString().slice(0, 10),
  );
  return { position, dates };
}

/** Room lists, banners, rankings, the daily sign-in task and gift histories. */
export function registerDiscoveryRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/list-room',
    signedIn((me, req, backend) => {
      const type = input(req, 'type') ?? '';
      if (!ROOM_TYPES.has(type)) return failure(422, 'Unknown room list');
      const state = routeState(backend);
      // Holds one room id per member who is in a room, so a room's online count is the number of
      // times its id occurs.
      const online = [...state.roomOf.values()];
      // The filter makes a new array, so sorting it leaves the shared list in its own order. Types
      // other than "new" compare as 0 and keep that order, since the sort is stable.
      const items = state.listedRooms
        .filter((room) => listedIn(room, type))
        .sort((a, b) => (type === 'new' ? b.id - a.id : 0))
        .map((room) =>
          roomSummary(
            room,
            memberById(backend, room.userId),
            me.id,
            (file) => fixturePicture(req, file),
            online.filter((id) => id === room.id).length,
          ),
        );
      return { status: 200, body: pageObject(items, '/api/list-room', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/get-home-slider',
    signedIn((me, req, backend) => {
      // A fixed time, so repeated calls give the same stamps.
      const at = plainStamp(new Date('2025-01-05T08:30:00Z'));
      const picture = (file: string) => fixturePicture(req, file);
      // An id that is not in the catalogue gives null, and the banner is still sent without its
      // room.
      const roomOf = (id: number) => {
        const room = rooms.find((entry) => entry.id === id);
        return room === undefined
          ? null
          : roomSummary(room, memberById(backend, room.userId), me.id, picture);
      };
      const dev = memberById(backend, 4);
      // One banner per kind of tile and per tap: a picture that enters a room, a member, a room,
      // the wallet, a page of the app, a web link and the store.
      const banners = [
        {
          title: 'Evening music',
          color: 'FF5722',
          image: picture('banner-1.png'),
          activityName: 'No Action',
          room: roomOf(1),
        },
        { title: 'Meet Dev', color: 'E91E63', user: dev === undefined ? null : publicMember(dev) },
        { title: 'New Voices', color: '4CAF50', activityName: '', room: roomOf(3) },
        {
          title: 'Recharge',
          color: 'FFC107',
          image: picture('banner-recharge.png'),
          activityName: 'Recharge',
        },
        {
          title: 'Countries',
          color: '3F51B5',
          image: picture('banner-countries.png'),
          activityName: 'countryList',
        },
        {
          title: 'Offer',
          color: '009688',
          image: picture('banner-offer.png'),
          url: `${requestOrigin(req)}/fake/offer`,
        },
        {
          title: 'Rate us',
          color: '795548',
          image: picture('banner-store.png'),
          url: 'https://play.google.com/store/apps/details?id=app',
        },
      ];
      // The banner is spread last, so its own fields win over the defaults. Ids follow the
      // position, 1 to 7, and change when banners are reordered.
      return ok({
        data: banners.map((banner, index) => ({
          id: index + 1,
          roomId: 0,
          description: '',
          status: 1,
          created_at: at,
          updated_at: at,
          ...banner,
        })),
        // Only Bilal is shown the greedy game's button.
        visableUserIds: [2],
      });
    }),
  );

  route(
    'GET',
    '/api/get-recommend',
    signedIn((_me, req, backend) => {
      const at = isoStamp(new Date('2025-01-05T08:30:00Z'));
      // Test rooms are dropped before numbering, so the entry ids run on from 100 without gaps.
      // The active count adds the members now in the room to its fixed visitors: 2 members and 5
      // visitors give 7.
      const items = rooms
        .filter((room) => room.testRoom !== true)
        .map((room, index) => ({
          // The entry's own id is not the room's.
          id: 100 + index,
          roomId: room.id,
          created_at: at,
          updated_at: at,
          room_active_users_count:
            [...routeState(backend).roomOf.values()].filter((id) => id === room.id).length +
            (room.visitors ?? 0),
          room: shownRoomRecord(backend, room, (file) => fixturePicture(req, file)),
        }));
      return { status: 200, body: pageObject(items, '/api/get-recommend', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/top-gifter-history',
    signedIn((me, _req, backend) => ({ status: 200, body: giftRankings(backend, me.id) })),
  );
  route(
    'GET',
    '/api/top-room-history',
    signedIn((me, req, backend) => ({
      status: 200,
      body: roomRankings(backend, me.id, (file) => fixturePicture(req, file)),
    })),
  );

  route(
    'GET',
    '/api/check-daily-task',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      // A member who never signed in has an empty list, which puts today at position 0 with 10
      // coins.
      const days = routeState(backend).signInDays.get(me.id) ?? [];
      const week = signInWeek(days, today());
      const taskDateList = week.dates.map((taskDate, index) => ({
        data: DAILY_REWARDS[index] ?? 0,
        expire: 1,
        image: `/fake/images/task-day-${index + 1}.png`,
        type: 'coin',
        taskDate,
        isCompleted: days.includes(taskDate),
        status: days.includes(taskDate),
      }));
      // The last sign-in is the last element because days are appended in order; it is an empty
      // string when there are none.
      return ok({
        todayDate: today(),
        taskSignInDate: days.at(-1) ?? '',
        todaySignIn: days.includes(today()),
        taskDateList,
        phoneNumberVisibility: 0,
      });
    }),
  );

  route(
    'GET',
    '/api/user-daily-task-signin',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const state = routeState(backend);
      const days = state.signInDays.get(me.id) ?? [];
      // Must come before the payment, or a repeated request would be paid again. Nothing is
      // awaited between this check and the write below.
      if (days.includes(today())) return myResponse(400, 'Already signed in today', false);
      // The day's reward is the backend's own, whatever amount the request names.
      const reward = DAILY_REWARDS[signInWeek(days, today()).position] ?? 0;
      changeBalance(state.coins, me.id, reward);
      // Appending keeps the days in date order. The position moves on tomorrow, when today counts
      // as an earlier day.
      state.signInDays.set(me.id, [...days, today()]);
      return myResponse(200, 'Signed in', true);
    }),
  );

  route(
    'GET',
    '/api/user-gift-position',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const roomId = wholeNumber(input(req, 'roomId'));
      const days = wholeNumber(input(req, 'time'));
      if (days !== 1 && days !== 7 && days !== 30) return failure(422, 'time must be 1, 7 or 30');
      // Without a room id there is nothing to sum, so the reply has position -1 and the amount
      // "0".
      const sums = roomId === undefined ? [] : roomGiftSums(backend, roomId, days);
      // Counted from 0; -1 when the member gave the room nothing in the period.
      const position = sums.findIndex(([senderId]) => senderId === me.id);
      // The position is written after the spread so that it wins over a field of that name. With
      // sums [[2, 500], [1, 300]], member 1 gets position 1 and "300"; index -1 finds no entry and
      // gives "0".
      return ok({
        userPositionData: { ...ownMember(backend, me), position },
        sendAmount: String(sums[position]?.[1] ?? 0),
        senderUserId: me.id,
        room_id: roomId ?? null,
      });
    }),
  );

  // Both histories share one handler. The field name says which request parameter holds the member
  // and which side of the gifts is counted.
  for (const [path, field] of [
    ['/api/find_received_gift_by_id', 'receiverUserId'],
    ['/api/find_send_gift_by_id', 'senderUserId'],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((_me, req, backend) => {
        // The member comes from the request, not from the session, so a caller can open another
        // member's gift wall.
        const member = memberById(backend, wholeNumber(input(req, field)));
        if (member === undefined) return failure(404, 'User not found');
        return ok({ data: giftWall(backend, member.id, field === 'receiverUserId' ? 'received' : 'sent') });
      }),
    );
  }
}
