import { failure, myResponse, ok } from '../envelope';
import { memberById, ownMember } from './members';
import { roomRecord, rooms, roomSummary } from './catalogue_data';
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

const ROOM_TYPES = new Set(['chat', 'famous', 'friendship', 'new', 'testRoom']);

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
      const listed = rooms.filter((room) => type === 'famous' || room.type === type);
      const items = listed.map((room) => roomSummary(room, memberById(backend, room.userId), me.id));
      return { status: 200, body: pageObject(items, '/api/list-room', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/get-home-slider',
    signedIn(() =>
      ok({
        data: [
          {
            id: 1,
            roomId: 1,
            title: 'Evening music',
            description: 'Join the evening music room',
            color: '#FF5722',
            image: '/fake/images/banner-1.png',
            url: '',
            activityName: 'room',
            status: 1,
            created_at: plainStamp(new Date('2025-01-05T08:30:00Z')),
            updated_at: plainStamp(new Date('2025-01-05T08:30:00Z')),
          },
        ],
        visableUserIds: [1, 2],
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
      return ok({
        userPositionData: ownMember(backend, me),
        sendAmount: '0',
        senderUserId: me.id,
        room_id: wholeNumber(input(req, 'roomId')) ?? null,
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
        return member === undefined ? failure(404, 'User not found') : ok({ data: [] });
      }),
    );
  }
}
