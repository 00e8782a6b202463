/*
 * Checks InRoomUserBloc against a scripted repository, where each request stays open until the
 * test settles it. Events are added to the bloc, flush lets the request start, and drain waits for
 * the handling to end, so the state can be read both during and after a load. The
 * RefreshController handed over with the fetch event shows how the pull-down ended.
 */
import { describe, expect, it } from 'vitest';
import { Data, FollowUserFindInRoom, UserRoomData } from '../../../models/FollowUserFindInRoom';
import { flush, ScriptedCalls } from '../../../test/scripted_calls';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { InRoomUserBloc, InRoomUserFetchDataEvent, InRoomUserRefreshDataEvent } from './in_room_user_bloc';

function blocOf() {
  const calls = new ScriptedCalls<void, FollowUserFindInRoom>();
  // Only the one repository method the bloc calls is supplied, and each call is recorded so that
  // requests can be counted.
  const bloc = new InRoomUserBloc({ userRepo: { partyInRoomUsers: () => calls.call() } });
  /** The sheet's view: the spinner, or the rooms of the members shown. */
  const shown = () => (bloc.state.isLoading ? 'loading' : bloc.state.users.map((entry) => entry.roomId));
  return { bloc, calls, shown };
}

const inRooms = (...roomIds: number[]) =>
  FollowUserFindInRoom.create({
    code: 200,
    userRoomData: UserRoomData.create({ data: roomIds.map((roomId) => Data.create({ roomId })) }),
  });

describe('InRoomUserBloc', () => {
  it('asks once per opening, each opening starting with the spinner', async () => {
    const { bloc, calls, shown } = blocOf();
    const seen: unknown[] = [];
    // Two openings with different rooms: if the second kept the first one's users in view while
    // loading, its first entry would be [3, 4] instead of the spinner.
    for (const rooms of [[3, 4], [5]]) {
      const refresh = new RefreshController();
      bloc.add(new InRoomUserFetchDataEvent(refresh));
      await flush();
      seen.push(shown());
      // Settled only after the spinner has been noted; resolving earlier would skip the loading
      // state the test wants to see.
      calls.last.resolve(inRooms(...rooms));
      await bloc.drain();
      seen.push(shown());
    }
    expect([calls.calls.length, seen]).toEqual([2, ['loading', [3, 4], 'loading', [5]]]);
  });

  it.each([
    [
      'a reply without its list',
      (calls: ScriptedCalls<void, FollowUserFindInRoom>) =>
        calls.last.resolve(FollowUserFindInRoom.create({ code: 403 })),
      'completed',
    ],
    [
      'a lost reply',
      (calls: ScriptedCalls<void, FollowUserFindInRoom>) => calls.last.reject(new Error('offline')),
      'failed',
    ],
  ])('ends the spinner and the pull after %s', async (_case, settle, pull) => {
    const { bloc, calls, shown } = blocOf();
    const refresh = new RefreshController();
    bloc.add(new InRoomUserFetchDataEvent(refresh));
    await flush();
    // The pull is started while the request is still open, so that its end can be seen in
    // headerStatus once the reply is settled.
    refresh.requestRefresh();
    settle(calls);
    await bloc.drain();
    // Both cases leave an empty list rather than a lasting spinner, but the pull tells them apart:
    // a reply with code 403 still completes it, and only a rejected request fails it.
    expect([shown(), refresh.headerStatus.value]).toEqual([[], pull]);
  });

  it('reloads on a pull-down with the sheet that asked last, showing the spinner meanwhile', async () => {
    const { bloc, calls, shown } = blocOf();
    const refresh = new RefreshController();
    bloc.add(new InRoomUserFetchDataEvent(refresh));
    await flush();
    calls.last.resolve(inRooms(1));
    await bloc.drain();
    refresh.requestRefresh();
    // This event carries no controller. The completed status expected below can reach this one
    // only if the bloc kept it from the fetch event.
    bloc.add(new InRoomUserRefreshDataEvent());
    await flush();
    // Taken before the second reply is resolved, because afterwards the state already holds the
    // new room and the spinner could no longer be observed.
    const during = shown();
    calls.last.resolve(inRooms(2));
    await bloc.drain();
    expect([during, shown(), calls.calls.length, refresh.headerStatus.value]).toEqual([
      'loading',
      [2],
      2,
      'completed',
    ]);
  });
});
