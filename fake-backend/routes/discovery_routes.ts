import { failure, myResponse, ok } from '../envelope';
import { memberById, ownMember } from './members';
import { roomRecord, rooms, roomSummary, type FakeRoom } from './catalogue_data';
import { fixturePicture } from './fixture_pictures';
import { routeState } from './route_state';
import {
  input,
  isoStamp,
  notYourself,
  pageObject,
  pageOf,
  plainStamp,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { giftWall, roomGiftSums } from './gift_rankings';

const ROOM_TYPES = new Set(['chat', 'famous', 'friendship', 'new', 'testRoom']);

/** The rooms created since this many are "new". */
const NEW_ROOMS_AFTER = 15;

/**
 * Whether `room` is on the list of `type`: famous lists every public room, new the latest, the
 * others by type; test rooms are on their own list only.
 */
function listedIn(room: FakeRoom, type: string): boolean {
  if (room.testRoom === true || type === 'testRoom') return room.testRoom === true && type === 'testRoom';
  switch (type) {
    case 'famous':
      return true;
    case 'new':
      return room.type === 'new' || room.id > NEW_ROOMS_AFTER;
    default:
      return room.type.toLowerCase() === type;
  }
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function ranking(pointsKey: string) {
  const period = { topList: [], remanningList: [], [pointsKey]: 0 };
  return { daily: period, weekly: period, monthly: period };
}

/** Room lists, banners, rankings, the daily sign-in task and gift histories. */
export function registerDiscoveryRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/list-room',
    signedIn((me, req, backend) => {
      const type = input(req, 'type') ?? '';
      if (!ROOM_TYPES.has(type)) return failure(422, 'Unknown room list');
      const online = [...routeState(backend).roomOf.values()];
      const items = rooms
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
    signedIn((_me, req) =>
      ok({
        data: [
          {
            id: 1,
            roomId: 1,
            title: 'Evening music',
            description: 'Join the evening music room',
            color: '#FF5722',
            image: fixturePicture(req, 'banner-1.png'),
            url: '',
            activityName: 'room',
            status: 1,
            created_at: plainStamp(new Date('2025-01-05T08:30:00Z')),
            updated_at: plainStamp(new Date('2025-01-05T08:30:00Z')),
          },
        ],
        // Only Bilal is shown the greedy game's button.
        visableUserIds: [2],
      }),
    ),
  );

  route(
    'GET',
    '/api/get-recommend',
    signedIn((_me, req, backend) => {
      const at = isoStamp(new Date('2025-01-05T08:30:00Z'));
      const items = rooms.map((room, index) => ({
        id: index + 1,
        roomId: room.id,
        created_at: at,
        updated_at: at,
        room_active_users_count: [...routeState(backend).roomOf.values()].filter((id) => id === room.id)
          .length,
        room: roomRecord(room, memberById(backend, room.userId)),
      }));
      return { status: 200, body: pageObject(items, '/api/get-recommend', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/top-gifter-history',
    signedIn(() => ({ status: 200, body: { gifter: ranking('myPoints'), receiver: ranking('myPoints') } })),
  );
  route(
    'GET',
    '/api/top-room-history',
    signedIn(() => ({ status: 200, body: ranking('myRoomPoints') })),
  );

  route(
    'GET',
    '/api/check-daily-task',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const days = routeState(backend).signInDays.get(me.id) ?? [];
      const taskDateList = Array.from({ length: 7 }, (_unused, index) => ({
        data: (index + 1) * 10,
        expire: 1,
        image: `/fake/images/task-day-${index + 1}.png`,
        type: 'coin',
        taskDate: '',
        isCompleted: index < days.length,
      }));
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
      const signInDays = routeState(backend).signInDays;
      const days = signInDays.get(me.id) ?? [];
      if (days.includes(today())) return myResponse(400, 'Already signed in today', false);
      signInDays.set(me.id, [...days, today()]);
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
      const sums = roomId === undefined ? [] : roomGiftSums(backend, roomId, days);
      // Counted from 0; -1 when the member gave the room nothing in the period.
      const position = sums.findIndex(([senderId]) => senderId === me.id);
      return ok({
        userPositionData: { ...ownMember(backend, me), position },
        sendAmount: String(sums[position]?.[1] ?? 0),
        senderUserId: me.id,
        room_id: roomId ?? null,
      });
    }),
  );

  for (const [path, field] of [
    ['/api/find_received_gift_by_id', 'receiverUserId'],
    ['/api/find_send_gift_by_id', 'senderUserId'],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((_me, req, backend) => {
        const member = memberById(backend, wholeNumber(input(req, field)));
        if (member === undefined) return failure(404, 'User not found');
        return ok({ data: giftWall(backend, member.id, field === 'receiverUserId' ? 'received' : 'sent') });
      }),
    );
  }
}
