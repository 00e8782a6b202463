/*
 * Follows the performance page's bloc from choosing a face to joining an agency. Pure state
 * objects test the face; the other groups send events through a repository to the fake backend and
 * read the states, the recorded requests and the recorded toasts and dialogs. Joining takes two
 * steps: the confirm event looks up the code and opens a dialog, and calling that dialog's
 * right-hand callback sends the request. A join test therefore has to drain the bloc twice, once
 * before it reaches for the dialog and once after.
 */
import { currentRuntime } from '../../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { input } from '../../../../fake-backend/routes/support';
import { AgencyHostModel } from '../../../data/models/agency_host_model';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { RecordedAgencyServices } from './agency_test_kit';
import {
  PerformanceBloc,
  PerformanceJoinHostConfirmBtnTapEvent,
  PerformanceLoadedEvent,
  performanceFace,
  type PerformanceEvent,
  type PerformanceState,
} from './performance_bloc';

// Asha (id 1) belongs to no agency; Chandni's agency has the code 7001.
const env = signedInHttpSuite();
/**
 * makeBloc reads this variable when it is called, so a bloc has to be built inside a test, after
 * the hook below has set a new recorder.
 */
let services: RecordedAgencyServices;

beforeEach(() => {
  services = new RecordedAgencyServices();
});

/**
 * All flags are down and there is no record. Comparing a whole state with this also proves that no
 * agencyHost is left, since toEqual would report a defined one.
 */
const idle = { isLoading: false, isHostJoining: false, isConfirmBtnTap: false };
/**
 * The flags are down here, so the face depends on the record alone; the loading row raises its
 * flag over a record that would otherwise give the dashboard.
 */
const host = (fields: AgencyHostModel): PerformanceState => ({
  ...idle,
  agencyHost: AgencyHostModel.create(fields),
});

describe('the face of the performance page', () => {
  // The dashboard needs agencyId, status 1 and submitStatus 1 together, and the review notice
  // needs status 0 with submitStatus 1. Other combinations end at the join form, as the rows with
  // a missing field or status 2 show.
  it.each<[string, PerformanceState, string, string]>([
    [
      'loading',
      { ...host({ agencyId: 1, status: 1, submitStatus: 1 }), isLoading: true },
      'loading',
      'loading',
    ],
    ['no record', idle, 'joinForm', 'agencyJoinForm'],
    ['a joined host', host({ agencyId: 1, status: 1, submitStatus: 1 }), 'dashboard', 'performance'],
    ['a joined pair without "agencyId"', host({ status: 1, submitStatus: 1 }), 'joinForm', 'agencyJoinForm'],
    [
      'a request under review',
      host({ agencyId: 1, status: 0, submitStatus: 1 }),
      'underReview',
      'underReview',
    ],
    [
      'status 0, submitStatus 0',
      host({ agencyId: 1, status: 0, submitStatus: 0 }),
      'joinForm',
      'agencyJoinForm',
    ],
    [
      'status 2, submitStatus 1',
      host({ agencyId: 1, status: 2, submitStatus: 1 }),
      'joinForm',
      'agencyJoinForm',
    ],
    ['no status', host({ agencyId: 1, submitStatus: 1 }), 'joinForm', 'agencyJoinForm'],
  ])('%s', (_case, state, face, title) => {
    expect(performanceFace(state)).toEqual({ face, title });
  });
});

/**
 * Reads the backend's own list of requests, so a length of 0 proves that nothing was sent to that
 * path.
 */
const requestsTo = (path: string) => env.backend.requests.filter((request) => request.path === path);

/**
 * Subscribes before any event is added, so the list holds each later state in order but not the
 * initial one.
 */
function makeBloc(): { bloc: PerformanceBloc; states: PerformanceState[] } {
  const bloc = new PerformanceBloc(new Repository(currentRuntime()), services);
  const states: PerformanceState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Waits until the bloc has finished its work, including events that a handler adds, such as the
 * reload after a join.
 */
async function run(bloc: PerformanceBloc, event: PerformanceEvent): Promise<void> {
  bloc.add(event);
  await bloc.drain();
}

describe('loading the host record', () => {
  it("holds a host's record", async () => {
    // Signs in as a member who is a host, since the default member has no host record to load.
    env.signIn('token-esha-5', 5);
    const { bloc, states } = makeBloc();
    await run(bloc, new PerformanceLoadedEvent());
    expect(states.map((state) => [state.isLoading, state.agencyHost?.personalTask])).toEqual([
      [true, undefined],
      [false, 2],
    ]);
  });

  it('drops the record while loading and holds none for a member who is no host', async () => {
    env.signIn('token-esha-5', 5);
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceLoadedEvent());
    // The same bloc now loads for another member. The first member's record must not survive,
    // neither during the load nor when the reply carries no data.
    env.signIn('token-asha-1', 1);
    await run(bloc, new PerformanceLoadedEvent());
    expect(bloc.state).toEqual(idle);
  });

  it('clears the loading flag and toasts "wentWrong" when no reply comes', async () => {
    env.backend.script({ path: '/api/get-performance' }, 'network-error');
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceLoadedEvent());
    expect([bloc.state, services.toasts]).toEqual([idle, ['wentWrong']]);
  });
});

describe('joining an agency by its code', () => {
  it.each(['', 'abc'])('toasts "agencyIdEmpty" for "%s" and asks nothing', async (code) => {
    const { bloc } = makeBloc();
    // Neither text consists of digits alone. The keyboard is hidden before the check, which is why
    // one hide is counted although no request goes out.
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent(code));
    expect([services.toasts, requestsTo('/api/agency-info').length, services.keyboardHides]).toEqual([
      ['agencyIdEmpty'],
      0,
      1,
    ]);
  });

  it('looks a code with leading zeros up as its integer and shows the agency', async () => {
    const { bloc, states } = makeBloc();
    // The text is parsed in base 10, so "07001" becomes 7001 in the query.
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('07001'));
    expect(requestsTo('/api/agency-info').map((request) => request.rawQuery)).toEqual(['agencyCode=7001']);
    // The flag goes up for the lookup and is down again before the dialog opens.
    expect(states.map((state) => state.isConfirmBtnTap)).toEqual([true, false]);
    const dialog = services.lastDialog();
    expect([dialog.title, dialog.text, dialog.leftText, dialog.rightText]).toEqual([
      'agency_info',
      'Agency Code: 7001 \n Agency Name: Evening Voices',
      'close',
      'save',
    ]);
  });

  it('"close" closes the dialog and sends nothing', async () => {
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('7001'));
    // The recorder does not close anything by itself: 'close' appears in the routes because this
    // callback asks for it, after the 'dialog' entry made on opening.
    services.lastDialog().onLeft();
    await bloc.drain();
    expect([services.routes, requestsTo('/api/join-agency').length]).toEqual([['dialog', 'close'], 0]);
  });

  it('"save" closes the dialog, joins, toasts and reloads the record', async () => {
    const { bloc, states } = makeBloc();
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('07001'));
    // The lookup has already produced two states, so slicing from here leaves those of the join
    // and the reload.
    const before = states.length;
    services.lastDialog().onRight();
    await bloc.drain();
    const join = requestsTo('/api/join-agency')[0];
    // The dialog passes on the code as typed, "07001", and the join parses it again, so the
    // backend receives 7001.
    expect(join === undefined ? undefined : input(join, 'agencyCode')).toBe('7001');
    expect(services.toasts).toEqual(['Your request was sent to the agency']);
    // The joining flag is lowered before the loading flag goes up, so the two never show together.
    // The last state holds the new record with status 0.
    expect(
      states.slice(before).map((state) => [state.isHostJoining, state.isLoading, state.agencyHost?.status]),
    ).toEqual([
      [true, false, undefined],
      [false, false, undefined],
      [false, true, undefined],
      [false, false, 0],
    ]);
    expect(performanceFace(bloc.state).face).toBe('underReview');
  });

  it('a refused join shows its message and reloads nothing', async () => {
    // Chandni owns this agency. The lookup still succeeds and opens the dialog; the refusal comes
    // with the join. It arrives as a reply and not as an exception, so its own message is shown.
    env.signIn('token-chandni-3', 3);
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('7001'));
    services.lastDialog().onRight();
    await bloc.drain();
    expect([services.toasts, requestsTo('/api/get-performance').length, bloc.state]).toEqual([
      ['An agency owner cannot join an agency'],
      0,
      idle,
    ]);
  });

  it.each<[string, ScriptedReply | 'network-error', string]>([
    [
      'an unknown code',
      { status: 404, body: { code: 404, message: 'No agency has this code', success: false } },
      'No agency has this code',
    ],
    ['a success without an agency', { body: { code: 200, message: 'Found', success: true } }, 'Found'],
    ['a success without agency or message', { body: { code: 200, success: true } }, 'wentWrong'],
    ['a lost reply', 'network-error', 'wentWrong'],
  ])('%s toasts and opens no dialog', async (_case, reply, toast) => {
    // The toast uses the reply's message if there is one, even on a success without an agency, and
    // otherwise "wentWrong". All four rows must lower the lookup flag.
    env.backend.script({ path: '/api/agency-info' }, reply);
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('7001'));
    expect([services.toasts, services.dialogs.length, bloc.state.isConfirmBtnTap]).toEqual([
      [toast],
      0,
      false,
    ]);
  });

  it('a lost join reply releases the layer and toasts "wentWrong"', async () => {
    // Just the join path is scripted to fail, so the lookup before it works and there is a dialog
    // to confirm.
    env.backend.script({ path: '/api/join-agency' }, 'network-error');
    const { bloc } = makeBloc();
    await run(bloc, new PerformanceJoinHostConfirmBtnTapEvent('7001'));
    services.lastDialog().onRight();
    await bloc.drain();
    expect([bloc.state.isHostJoining, services.toasts]).toEqual([false, ['wentWrong']]);
  });
});
