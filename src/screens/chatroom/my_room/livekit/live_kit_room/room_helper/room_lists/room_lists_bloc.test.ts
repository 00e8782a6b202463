/*
 * Runs the administrator and kick-out blocs through the same cases against a test backend with
 * three members. Before each test the owner enters the room and both other members are put on both
 * lists, so either bloc starts with members 1 and 3 to load. The table of roads gives each list
 * its bloc, events and removal path, and the shared cases read those. A last test closes the
 * backend to see what a failed load leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  roomPageWith,
  type RoomPageMember,
  type RoomPageRun,
} from '../../../../../../../test/room_page_with';
import { appProvidersSlot } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { AdminListBloc, AdminListFetchEvent, AdminListRemoveUserEvent } from './admin_list_bloc';
import { KickOutUsersBloc, KickOutUsersFetchEvent, KickOutUsersRemoveEvent } from './kick_out_users_bloc';

/** Room 2 belongs to Bilal (member id 2); Asha is 1, Chandni 3. */
const ROOM = 2;
let run: RoomPageRun;
let owner: RoomPageMember;

vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  run = await roomPageWith(3);
  // Members are counted from 0 here, so index 1 is member id 2, the owner of room 2.
  owner = run.members[1]!;
  await run.entered(owner, ROOM);
  const repo = owner.runtime.get(appProvidersSlot).read(AdminListBloc).repository.liveKitRepo;
  for (const userId of ['1', '3']) {
    // The replies are checked during the set-up, so a refused seeding fails here and not later as
    // a puzzling list mismatch.
    expect((await repo.assignRoomAdmin('Admin', ROOM, 'B', userId)).code).toBe(200);
    expect((await repo.userKickOut(ROOM, userId)).code).toBe(200);
  }
});

afterEach(() => run.close());

/**
 * Counts the requests that reached the backend on one path, which shows whether a removal was sent
 * at all.
 */
const requests = (path: string) => run.backend.requests.filter((r) => r.path === `/api/${path}`).length;

type ListBloc = KickOutUsersBloc | AdminListBloc;
const entriesOf = (bloc: ListBloc) =>
  ('adminList' in bloc.state ? bloc.state.adminList : bloc.state.kickOutUserList).map(
    (entry) => entry.userId,
  );

interface Road {
  name: string;
  /**
   * A function, because the table is built while the tests are being collected, before
   * `beforeEach` has assigned `owner`.
   */
  bloc: () => ListBloc;
  fetch: () => object;
  remove: (index: number, roomId: number, userId: string) => object;
  path: string;
}

const roads: Road[] = [
  {
    name: 'kick-out list',
    bloc: () => owner.runtime.get(appProvidersSlot).read(KickOutUsersBloc),
    fetch: () => new KickOutUsersFetchEvent(),
    remove: (index, roomId, userId) => new KickOutUsersRemoveEvent(index, String(roomId), userId),
    path: 'delete-user-kickout-list',
  },
  {
    name: 'administrator list',
    bloc: () => owner.runtime.get(appProvidersSlot).read(AdminListBloc),
    fetch: () => new AdminListFetchEvent(),
    remove: (index, roomId, userId) => new AdminListRemoveUserEvent(index, roomId, userId),
    path: 'room-member-unjoin',
  },
];

async function send(bloc: ListBloc, event: object): Promise<void> {
  bloc.add(event);
  // Waits for the bloc's handlers to finish, so the state can be checked right after `send`.
  await bloc.drain();
}

describe.each(roads)('the $name', ({ bloc: blocOf, fetch, remove, path }) => {
  it('loads the open room’s entries in the backend’s order', async () => {
    const bloc = blocOf();
    await send(bloc, fetch());
    expect(entriesOf(bloc)).toEqual([1, 3]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('drops the member removed with 200, by member id even when the place moved', async () => {
    const bloc = blocOf();
    await send(bloc, fetch());
    // Place 1 was Chandni's when the row was tapped; a reload since put Asha there.
    const busy: boolean[] = [];
    const stop = bloc.subscribe((state) => busy.push(state.isLoading));
    // Index 1 is member 3's place, yet the id sent is 1. The expected `[3]` proves that the id
    // decides; removal by place would have left `[1]`.
    await send(bloc, remove(1, ROOM, '1'));
    stop();
    expect(entriesOf(bloc)).toEqual([3]);
    // One rise and one fall of the flag: the removal emits exactly two states.
    expect(busy).toEqual([true, false]);
    expect(requests(path)).toBe(1);
    expect(owner.toasts()).toEqual([]);
    // Loading again checks that the backend dropped the member too, not just the local list.
    await send(bloc, fetch());
    expect(entriesOf(bloc)).toEqual([3]);
  });

  it('keeps the row and toasts the reply when the backend refuses', async () => {
    const bloc = blocOf();
    await send(bloc, fetch());
    // Room 1 is Asha's: Bilal may not change its lists.
    await send(bloc, remove(0, 1, '1'));
    expect(entriesOf(bloc)).toEqual([1, 3]);
    expect(owner.toasts()).toHaveLength(1);
    expect(owner.toasts()[0]).not.toBe('');
  });

  it('removes nothing from an empty list', async () => {
    const bloc = blocOf();
    // No fetch came first, so the list is still empty and the handler returns before any request.
    await send(bloc, remove(0, ROOM, '1'));
    expect(requests(path)).toBe(0);
  });
});

it('a failed load gives no entries', async () => {
  const bloc = roads[0]!.bloc();
  await send(bloc, new KickOutUsersFetchEvent());
  // Two entries are loaded first, so the empty list at the end must come from the failed load and
  // not from the initial state.
  expect(entriesOf(bloc)).toHaveLength(2);
  await run.backend.close();
  await send(bloc, new KickOutUsersFetchEvent());
  expect(bloc.state).toEqual({ isLoading: false, kickOutUserList: [] });
});
