/*
 * Tests `MineBloc` against a scripted repository whose replies the test releases by hand, so
 * states during a request can be checked as well as those after it. `blocOf` builds a fresh bloc
 * with one script for the own-room lookup and one for the joined-rooms pages, plus helpers to
 * start it and answer the latest request. The tests use `flush` to let events run while a request
 * stays open, and `drain` once the replies it needs are in. An event must be flushed before its
 * request is answered, because `last` refers to the latest call made.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../data/models/chat_room_model';
import { MineModel } from '../../data/models/mine_model';
import { MineResponseModel } from '../../data/models/mine_response_model';
import { RoomResponseModel } from '../../data/models/room_response_model';
import { flush, ScriptedCalls } from '../../test/scripted_calls';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { MineBloc, MineLoadedEvent, MineOnLoadingEvent, MineOnRefreshEvent } from './mine_bloc';

const OWN_ROOM = ChatRoomModel.create({ id: 9, name: 'Own room' });

function blocOf() {
  const roomInfo = new ScriptedCalls<void, RoomResponseModel>();
  const pages = new ScriptedCalls<number, MineResponseModel>();
  const bloc = new MineBloc({
    liveKitRepo: { getRoomInfo: () => roomInfo.call(), getMineRoomList: (page) => pages.call(page) },
  });
  /** The joined rooms shown, by room id. */
  const shown = () => bloc.state.roomJoinList?.map((entry) => entry.roomId);
  /** Answers the last joined-rooms request with `roomIds` as page `page` of `lastPage`. */
  const answer = async (roomIds: number[], lastPage: number) => {
    // The reply echoes the page number that was asked for. The bloc compares that number with
    // `lastPage`, so `answer([5], 3)` ends the list only when page 3 was the one requested.
    pages.last.resolve(
      MineResponseModel.create({
        currentPage: pages.last.args,
        lastPage,
        data: roomIds.map((roomId) => MineModel.create({ id: roomId, roomId })),
      }),
    );
    await bloc.drain();
  };
  // Leaves the bloc with the own room known and the request for page 1 still open, for the test to
  // answer or reject.
  const start = async (room: ChatRoomModel | undefined = OWN_ROOM) => {
    bloc.add(new MineLoadedEvent());
    await flush();
    roomInfo.last.resolve(RoomResponseModel.create(room === undefined ? {} : { data: room }));
    await flush();
  };
  return { bloc, roomInfo, pages, shown, answer, start };
}

describe('MineBloc', () => {
  it('looks up the own room, then asks for page 1; an empty page leaves no list and no spinner', async () => {
    const { bloc, pages, shown, answer, start } = blocOf();
    await start();
    // The lookup has ended and page 1 is open, hence `initialLoading` is true.
    expect([bloc.state.roomInfo?.id, bloc.state.initialLoading, pages.args]).toEqual([9, true, [1]]);
    await answer([], 1);
    // `undefined` differs from `[]` here: the bloc sets the list only when a page brings rows, so
    // an empty first page leaves it unset.
    expect([shown(), bloc.state.initialLoading, bloc.state.isLoading]).toEqual([undefined, false, false]);
  });

  it('pages up to the last page, then ends the list without a request', async () => {
    const { pages, shown, answer, start, bloc } = blocOf();
    const refresh = new RefreshController();
    await start();
    await answer([1, 2], 3);
    // These two rounds ask for pages 2 and 3. The reply to page 3 matches `lastPage` and marks the
    // end.
    for (const rooms of [[3, 4], [5]]) {
      refresh.requestLoading();
      bloc.add(new MineOnLoadingEvent(refresh));
      await flush();
      await answer(rooms, 3);
      expect(refresh.footerStatus.value).toBe('idle');
    }
    refresh.requestLoading();
    bloc.add(new MineOnLoadingEvent(refresh));
    await bloc.drain();
    // The third pull-up adds no fourth entry to `pages.args`; the footer goes straight to
    // "noMore".
    expect([pages.args, shown(), refresh.footerStatus.value]).toEqual([[1, 2, 3], [1, 2, 3, 4, 5], 'noMore']);
  });

  it('starts again at page 1 with an empty list on a pull-down; the next pull-up asks for page 2', async () => {
    const { bloc, pages, shown, answer, start } = blocOf();
    const refresh = new RefreshController();
    await start();
    // Page 1 of 1 marks the list as ended. The refresh has to clear that mark, or the later
    // pull-up would stop at "noMore" instead of asking for page 2.
    await answer([1, 2], 1);
    refresh.requestRefresh();
    bloc.add(new MineOnRefreshEvent(refresh));
    await flush();
    // Taken before the reply: the old rows 1 and 2 are already gone while page 1 is loading again.
    const during = shown();
    await answer([7, 8], 2);
    expect(refresh.headerStatus.value).toBe('completed');
    bloc.add(new MineOnLoadingEvent(refresh));
    await flush();
    await answer([9], 2);
    expect([during, pages.args, shown()]).toEqual([[], [1, 1, 2], [7, 8, 9]]);
  });

  it('runs one joined-rooms load at a time: a pull-up meanwhile asks nothing, a pull-down supersedes', async () => {
    const { bloc, pages, shown, answer, start } = blocOf();
    const refresh = new RefreshController();
    await start();
    refresh.requestLoading();
    bloc.add(new MineOnLoadingEvent(refresh));
    await flush();
    // The pull-up is released at once, without a request of its own, because the open load will
    // bring the next rows.
    expect([pages.args, refresh.footerStatus.value]).toEqual([[1], 'idle']);
    // Kept aside because the refresh makes a second call, after which `pages.last` no longer
    // refers to this one.
    const first = pages.last;
    bloc.add(new MineOnRefreshEvent(refresh));
    await flush();
    // This reply belongs to the superseded load, whose signal is aborted, so room 1 must not reach
    // the list.
    first.resolve(MineResponseModel.create({ lastPage: 1, data: [MineModel.create({ roomId: 1 })] }));
    await flush();
    expect(shown()).toBeUndefined();
    await answer([2], 1);
    expect([pages.args, shown()]).toEqual([[1, 1], [2]]);
  });

  it.each([
    ['a pull-up', false],
    ['a pull-down', true],
  ])('ends the loading and the pull when %s fails', async (_case, isRefresh) => {
    const { bloc, pages, start } = blocOf();
    const refresh = new RefreshController();
    await start();
    // The load at start fails first. It carries no refresh controller, so both pull statuses are
    // untouched before the pull under test.
    pages.last.reject(new Error('offline'));
    await bloc.drain();
    const afterStart = bloc.state.initialLoading;
    if (isRefresh) refresh.requestRefresh();
    else refresh.requestLoading();
    bloc.add(isRefresh ? new MineOnRefreshEvent(refresh) : new MineOnLoadingEvent(refresh));
    await flush();
    pages.last.reject(new Error('offline'));
    await bloc.drain();
    // Only the side that was pulled reports the failure; the other one stays "idle".
    expect([
      afterStart,
      bloc.state.initialLoading,
      refresh.headerStatus.value,
      refresh.footerStatus.value,
    ]).toEqual([false, false, isRefresh ? 'failed' : 'idle', isRefresh ? 'idle' : 'failed']);
  });

  it.each([
    [
      'no own room',
      (calls: ScriptedCalls<void, RoomResponseModel>) => calls.last.resolve(RoomResponseModel.create({})),
    ],
    [
      'a lost reply',
      (calls: ScriptedCalls<void, RoomResponseModel>) => calls.last.reject(new Error('offline')),
    ],
  ])(
    'after %s at start, Refresh looks the own room up again before the joined rooms',
    async (_case, settle) => {
      // `start` is not used, since each case settles the first lookup in its own way.
      const { bloc, roomInfo, pages, shown, answer } = blocOf();
      bloc.add(new MineLoadedEvent());
      await flush();
      settle(roomInfo);
      await flush();
      // Without an own room the joined rooms are still asked for; they stay hidden.
      if (pages.calls.length > 0) await answer([3], 1);
      // Both cases arrive at the same point: no lookup running, no own room known, one lookup
      // made.
      const before = [bloc.state.isLoading, bloc.state.roomInfo, roomInfo.calls.length];
      // Sent without a controller, as the refresh button does. With the own room still missing,
      // the bloc repeats the lookup, which makes two calls in all, and only then asks for the
      // joined rooms.
      bloc.add(new MineOnRefreshEvent());
      await flush();
      roomInfo.last.resolve(RoomResponseModel.create({ data: OWN_ROOM }));
      await flush();
      await answer([4], 1);
      expect([before, bloc.state.roomInfo?.id, roomInfo.calls.length, shown()]).toEqual([
        [false, undefined, 1],
        9,
        2,
        [4],
      ]);
    },
  );
});
