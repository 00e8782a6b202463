/*
 * Drives the bloc end to end: a real repository sends its requests to the signed-in suite's
 * scripted backend, and the tests read the emitted states, the query sent and the pull-down's end.
 * The load helper does the waiting, so each test only prepares replies and checks results.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../fake-backend';
import { Repository } from '../../../data/repositories/repository';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { TestRoomBloc, TestRoomLoadedEvent, type TestRoomState } from './test_room_bloc';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-gita-7', 7);

/** Sends one load with a pull-down under way and waits for its end; gives the states on the way. */
async function load(bloc: TestRoomBloc, refresh = new RefreshController()): Promise<TestRoomState[]> {
  // Subscribing before the event is added catches the loading state too, and unsubscribing only
  // after the drain keeps the closing one.
  const states: TestRoomState[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  refresh.requestRefresh();
  bloc.add(new TestRoomLoadedEvent(refresh));
  await bloc.drain();
  stop();
  return states;
}

const names = (state: TestRoomState): (string | undefined)[] | undefined =>
  state.roomList?.map((room) => room.name);

describe('TestRoomBloc', () => {
  it('shows the test rooms, asked by type without a page, and ends the pull-down', async () => {
    const bloc = new TestRoomBloc(new Repository(currentRuntime()));
    const refresh = new RefreshController();
    const states = await load(bloc, refresh);
    // The handler emits three times, but its last emit repeats the contents of the second, so two
    // entries are expected.
    expect(states.map((state) => [state.isLoading, names(state)])).toEqual([
      [true, undefined],
      [false, ['Test Lab', 'Test Stage']],
    ]);
    expect(env.backend.requests.at(-1)?.rawQuery).toBe('type=testRoom');
    expect(refresh.headerStatus.value).toBe('completed');
  });

  // The first two replies complete the pull-down and the third fails it, so the shared check is
  // only that it is no longer busy.
  it.each([
    ['an empty reply', ok({ data: [] })],
    ['a reply without rooms', ok({})],
    ['no reply', 'network-error' as const],
  ])('keeps the rooms and ends the spinner after %s', async (_case, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bloc = new TestRoomBloc(new Repository(currentRuntime()));
    // This first load fills the list; without it there would be no rooms for the scripted reply to
    // leave in place.
    await load(bloc);
    env.backend.script({ path: '/api/list-room' }, reply);
    const refresh = new RefreshController();
    await load(bloc, refresh);
    expect([bloc.state.isLoading, names(bloc.state), refresh.isBusy]).toEqual([
      false,
      ['Test Lab', 'Test Stage'],
      false,
    ]);
  });
});
