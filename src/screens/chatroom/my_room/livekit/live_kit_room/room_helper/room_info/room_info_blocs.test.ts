/*
 * Runs the member list bloc and the un-join bloc against the fake backend, with real repositories
 * between them. A test prepares memberships or scripts a reply, adds an event, waits with drain
 * until the bloc has worked it off, and then reads the state, the recorded requests and the
 * toasts. Both blocs share the manager installed before each test. The room page itself is
 * replaced by a small recording object, so that closing the sheet, refreshing the room and
 * publishing the seat can be checked in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure } from '../../../../../../../../fake-backend/envelope';
import { routeState } from '../../../../../../../../fake-backend/routes/route_state';
import { roomState, setMembership } from '../../../../../../../../fake-backend/routes/room_state';
import { input } from '../../../../../../../../fake-backend/routes/support';
import type { ScriptedReply } from '../../../../../../../../fake-backend/script';
import { UserModel } from '../../../../../../../data/models/user_model';
import { Repository } from '../../../../../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../../../../../network/testing/signed_in_suite';
import { aCard } from '../../../../../../../test/a_card';
import { tr } from '../../../../../../../utils/app_wiring/app_services';
import { RefreshController } from '../../../../../../../utils/widgets/refresh_controller';
import { LiveKitManager } from '../../../live_kit_manager';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { RoomMembersBloc, RoomMembersLoadEvent } from './room_members_bloc';
import {
  RoomProfilePageBloc,
  RoomProfilePageUnJoinDisplayDialogEvent,
  RoomProfilePageUnJoinEvent,
} from './room_profile_page_bloc';

// Bilal (2) is signed in; room 1 is Asha's.
const env = signedInHttpSuite('token-bilal-2', 2);

/**
 * The member list bloc finds its manager through the runtime, so a fresh one is installed for each
 * test. Without the room id set here the load would ask for room 0.
 */
let manager: LiveKitManager;
beforeEach(() => {
  manager = new LiveKitManager(env.runtime);
  LiveKitManager.install(env.runtime, manager);
  manager.currentRoomId = 1;
});

const requests = (path: string) => env.backend.requests.filter((request) => request.path === path);

describe('the joined-member list', () => {
  const loaded = async (event = new RoomMembersLoadEvent()) => {
    const bloc = new RoomMembersBloc(new Repository(env.runtime), env.runtime);
    bloc.add(event);
    await bloc.drain();
    return bloc;
  };
  const rows = (bloc: RoomMembersBloc) =>
    (bloc.state.roomMembers?.data ?? []).map((member) => [member.userId, member.memberType]);

  it("keeps the backend's order and asks for the open room", async () => {
    // The order 3, 1, 2 follows neither the user ids nor the roles, so a list sorted by either on
    // its way to the state would fail the comparison.
    routeState(env.backend).roomOf = new Map([
      [3, 1],
      [1, 1],
      [2, 1],
    ]);
    setMembership(env.backend, 1, 3, 'Admin', 'B');
    const bloc = await loaded();
    expect(rows(bloc)).toEqual([
      [3, 'Admin'],
      [1, 'Owner'],
      [2, 'Member'],
    ]);
    expect(bloc.state.isLoading).toBe(false);
    expect(requests('/api/get-room-member').map((request) => input(request, 'room_id'))).toEqual(['1']);
  });

  // However the load fails, the state must end with no rows and with isLoading false, and the pull
  // must still be completed, or its spinner would keep running.
  it.each<[string, ScriptedReply]>([
    ['a refused load', failure(404, 'Room not found', 404)],
    ['a dropped connection', 'network-error'],
    ['a reply that is not JSON', { status: 200, body: 'not json' }],
  ])('%s leaves no members and ends the pull', async (_name, reply) => {
    env.backend.script({ path: '/api/get-room-member' }, reply);
    const controller = new RefreshController();
    // The pull is started before the event is added, so that the bloc has one to end.
    controller.requestRefresh();
    const bloc = await loaded(new RoomMembersLoadEvent(controller));
    expect([rows(bloc), bloc.state.isLoading, controller.headerStatus.value]).toEqual([
      [],
      false,
      'completed',
    ]);
  });

  it('lets a later load win, and still ends the pull it replaced', async () => {
    // The first load meets the scripted failure after 80 ms, while the second gets the backend's
    // normal answer at once. The older load thus ends last, which is the order that could
    // overwrite the newer list.
    env.backend.script({ path: '/api/get-room-member' }, { delayMs: 80, then: failure(500, 'late', 500) });
    const bloc = new RoomMembersBloc(new Repository(env.runtime), env.runtime);
    const first = new RefreshController();
    first.requestRefresh();
    bloc.add(new RoomMembersLoadEvent(first));
    bloc.add(new RoomMembersLoadEvent());
    await bloc.drain();
    // The replaced load may still be waiting for its reply when drain returns, so its pull is
    // awaited separately.
    await vi.waitFor(() => expect(first.headerStatus.value).toBe('completed'));
    // Bilal's row is still there: the late failure completed its own pull but did not replace the
    // list with an empty one.
    expect(rows(bloc)).toEqual([[2, 'Member']]);
  });
});

describe('the un-join', () => {
  /** The room page as the un-join sees it, with Bilal's card seated on seat 4 with the microphone off. */
  function page() {
    // Closing the sheet and refreshing the room go into one list, so their order is checked along
    // with their number.
    const done: string[] = [];
    const card = aCard(UserModel.create({ id: 2, name: 'Bilal' }));
    card.memberType.set('Member');
    card.memberSort.set('C');
    card.isMicEnable.set(false);
    manager.localUserInfo = card;
    const published: [number | undefined, boolean | undefined][] = [];
    vi.spyOn(manager, 'getLocalUserSeatIndex').mockReturnValue(4);
    // Catches what would be published to the room. With seat 4 and the microphone off, a
    // successful un-join records the pair 4 and false.
    vi.spyOn(manager, 'setLocalMetadata').mockImplementation(({ seatIndex, mic } = {}) => {
      published.push([seatIndex, mic]);
      return Promise.resolve();
    });
    // Holds just the parts of the room page that these tests reach. The cast hides the rest from
    // the type checker, so a bloc that starts to use another part of the model needs it added
    // here.
    const model = {
      manager,
      pageContext: { closeTopRoute: () => done.push('close sheet') },
      initRoomInfo: (options: { isProcessLiveKit?: boolean; isRefreshRoomSettingsInfo?: boolean }) => {
        // An option left out is written as "undefined", which keeps it apart from one passed as
        // false.
        done.push(`refresh ${String(options.isProcessLiveKit)} ${String(options.isRefreshRoomSettingsInfo)}`);
        return Promise.resolve(null);
      },
    } as unknown as LiveKitViewModel;
    const bloc = new RoomProfilePageBloc(new Repository(env.runtime), env.runtime);
    return { bloc, model, card, done, published };
  }

  it('asks first, and un-joins only on "Yes"', async () => {
    setMembership(env.backend, 1, 2, 'Member', 'C');
    const { bloc, model, done } = page();
    let confirm: (() => void) | null = null;
    // The confirmation is kept and not answered, so the test can first see that asking alone sends
    // no request and closes nothing.
    bloc.attachConfirmation((yes) => (confirm = yes));
    bloc.add(new RoomProfilePageUnJoinDisplayDialogEvent(1, '2', model));
    await bloc.drain();
    expect([done, requests('/api/room-member-unjoin')]).toEqual([[], []]);
    confirm!();
    await bloc.drain();
    const fields = ['roomId', 'userId', 'isRemoveAdmin'];
    expect(
      requests('/api/room-member-unjoin').map((request) => fields.map((name) => input(request, name))),
    ).toEqual([['1', '2', '0']]);
  });

  // A null reply leaves the backend's own route to answer. The refused case shows "Forbidden" and
  // not the reply's "Not allowed".
  it.each<{ name: string; reply: ScriptedReply | null; toast: string; role: string; published: unknown[] }>([
    { name: 'an accepted un-join', reply: null, toast: 'Left the room', role: '', published: [[4, false]] },
    {
      name: 'a refused one',
      reply: failure(403, 'Not allowed', 403),
      toast: 'Forbidden',
      role: 'Member',
      published: [],
    },
    {
      name: 'a dropped connection',
      reply: 'network-error',
      toast: 'wentWrong',
      role: 'Member',
      published: [],
    },
    {
      name: 'a reply that is not JSON',
      reply: { status: 200, body: '<html>' },
      toast: 'wentWrong',
      role: 'Member',
      published: [],
    },
  ])(
    '$name toasts and refreshes; the card keeps the role "$role"',
    async ({ reply, toast, role, published }) => {
      // Bilal has to be a member in the backend as well as on his card, or the accepted case would
      // have no membership to end.
      setMembership(env.backend, 1, 2, 'Member', 'C');
      if (reply !== null) env.backend.script({ path: '/api/room-member-unjoin' }, reply);
      const run = page();
      run.bloc.add(new RoomProfilePageUnJoinEvent(1, '2', run.model));
      await run.bloc.drain();
      // The translation is looked up here, because the table above is built before beforeEach has
      // run.
      expect(env.toasts()).toEqual([toast === 'wentWrong' ? tr('wentWrong') : toast]);
      // The refresh leaves the settings flag to its default (true).
      expect(run.done).toEqual(['close sheet', 'refresh false undefined']);
      // Success empties the role and the sort and publishes once; a failure keeps Member and C and
      // publishes nothing. The busy flag is cleared in each case.
      expect([
        run.card.memberType.get(),
        run.card.memberSort.get(),
        run.published,
        run.bloc.state.isLoading,
      ]).toEqual([role, role === '' ? '' : 'C', published, false]);
    },
  );

  it('sends one un-join for a second tap while the first runs, and asks nothing while busy', async () => {
    setMembership(env.backend, 1, 2, 'Member', 'C');
    env.backend.script({ path: '/api/room-member-unjoin' }, { delayMs: 50 });
    const { bloc, model } = page();
    const asked = vi.fn();
    bloc.attachConfirmation(asked);
    bloc.add(new RoomProfilePageUnJoinEvent(1, '2', model));
    // Waits until the first un-join is really running; the 50 ms delay keeps it so while the
    // second tap and the question arrive.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(true));
    bloc.add(new RoomProfilePageUnJoinEvent(1, '2', model));
    bloc.add(new RoomProfilePageUnJoinDisplayDialogEvent(1, '2', model));
    await bloc.drain();
    expect([requests('/api/room-member-unjoin').length, asked.mock.calls.length]).toEqual([1, 0]);
    // The membership is gone, so the one request that was sent did its work and was not cancelled
    // by the second tap.
    expect(roomState(env.backend).memberships.some((m) => m.roomId === 1 && m.userId === 2)).toBe(false);
  });
});
