/*
 * Covers two things: which face, title and badge a given state selects, and which states the bloc
 * goes through while it loads the agency. The first group calls the pure functions on hand-made
 * states. The second runs the bloc with a repository against the fake backend, while a recorder
 * collects toasts and route changes. A test that needs a special reply scripts it before adding
 * the load event, then waits for the bloc to drain before it looks at the results.
 */
import { currentRuntime } from '../../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { AgencyModel } from '../../../data/models/agency_model';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { RecordedAgencyServices } from './agency_test_kit';
import {
  HostManagerBloc,
  HostManagerLoadedEvent,
  hostManagerFace,
  pendingBadge,
  type HostManagerState,
} from './host_manager_bloc';

// Chandni (id 3) leads the active agency 7001.
const env = signedInHttpSuite('token-chandni-3', 3);
let services: RecordedAgencyServices;

beforeEach(() => {
  services = new RecordedAgencyServices();
});

/**
 * Cases rely on left-out fields staying absent: "no status" must match neither the 0 nor the 1
 * branch.
 */
const agency = (fields: AgencyModel): AgencyModel => AgencyModel.create(fields);

describe('the face of the owner area', () => {
  // The loading row carries an active agency on purpose: it would select the dashboard if
  // isLoading were not tested first.
  it.each<[string, HostManagerState, string, string]>([
    ['loading', { isLoading: true, agency: agency({ status: 1 }) }, 'loading', 'loading'],
    ['no record', { isLoading: false }, 'none', 'agencyForm'],
    [
      'applied for',
      { isLoading: false, agency: agency({ status: 0, submitStatus: 1 }) },
      'underReview',
      'underReview',
    ],
    [
      'not applied for',
      { isLoading: false, agency: agency({ status: 0, submitStatus: 0 }) },
      'form',
      'agencyForm',
    ],
    [
      'status 0 without submitStatus',
      { isLoading: false, agency: agency({ status: 0 }) },
      'form',
      'agencyForm',
    ],
    [
      'active, submitStatus 0',
      { isLoading: false, agency: agency({ status: 1, submitStatus: 0 }) },
      'dashboard',
      'hostManage',
    ],
    [
      'active, submitStatus 1',
      { isLoading: false, agency: agency({ status: 1, submitStatus: 1 }) },
      'dashboard',
      'hostManage',
    ],
    ['status 2', { isLoading: false, agency: agency({ status: 2, submitStatus: 1 }) }, 'none', 'agencyForm'],
    ['no status', { isLoading: false, agency: agency({ submitStatus: 1 }) }, 'none', 'agencyForm'],
  ])('%s', (_case, state, face, title) => {
    expect(hostManagerFace(state)).toEqual({ face, title });
  });

  it.each<[number | undefined, number | null]>([
    [1, 1],
    [3, 3],
    [0, null],
    [-1, null],
    [undefined, null],
  ])('a pending count of %s gives the badge %s', (count, badge) => {
    // For undefined the field is left out altogether, so this row covers a record that came
    // without a count.
    expect(pendingBadge(agency(count === undefined ? {} : { requestPendingUserCount: count }))).toBe(badge);
  });

  it('shows no badge without an agency', () => {
    expect(pendingBadge(undefined)).toBeNull();
  });
});

describe('loading the agency', () => {
  // The subscription starts before any event is added, and the initial state is not recorded, so a
  // single load gives two entries: loading, then loaded.
  const makeBloc = () => {
    const bloc = new HostManagerBloc(new Repository(currentRuntime()), services);
    const states: HostManagerState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states };
  };
  // Without the drain the expectations would run before the reply had been applied.
  const load = async (bloc: HostManagerBloc) => {
    bloc.add(new HostManagerLoadedEvent());
    await bloc.drain();
  };

  it("shows the member's own agency once loaded", async () => {
    const { bloc, states } = makeBloc();
    await load(bloc);
    expect(states.map((state) => [state.isLoading, state.agency?.agencyCode])).toEqual([
      [true, undefined],
      [false, 7001],
    ]);
    expect(services.toasts).toEqual([]);
  });

  it('keeps the agency shown while a later load runs and when its reply has no "data"', async () => {
    const { bloc, states } = makeBloc();
    await load(bloc);
    // Scripted after the first load, so the backend's ordinary reply has already put 7001 into the
    // state that the bloc falls back on.
    env.backend.script(
      { path: '/api/get-agency-info' },
      { body: { code: 200, message: 'ok', success: true } },
    );
    await load(bloc);
    // The first two states belong to the first load and are skipped.
    expect(states.slice(2).map((state) => [state.isLoading, state.agency?.agencyCode])).toEqual([
      [true, 7001],
      [false, 7001],
    ]);
  });

  it.each<[string, ScriptedReply]>([
    ['a refusal', { status: 404, body: { code: 404, message: 'No agency found', success: false } }],
    ['a reply without "success"', { body: { code: 200, message: 'ok', data: { id: 1, status: 1 } } }],
  ])('closes the area on %s, toasts "agencyNotFound" and stays loading', async (_case, reply) => {
    // Neither reply has success set to true. The second does carry an agency, which shows that
    // data alone does not count as a success.
    env.backend.script({ path: '/api/get-agency-info' }, reply);
    const { bloc } = makeBloc();
    await load(bloc);
    expect([bloc.state.isLoading, services.routes, services.toasts]).toEqual([
      true,
      ['close'],
      ['agencyNotFound'],
    ]);
  });

  it('clears the loading flag and toasts "wentWrong" when no reply comes', async () => {
    // A lost reply rejects instead of answering, so it takes the catch path: the flag is cleared
    // and no route is closed.
    env.backend.script({ path: '/api/get-agency-info' }, 'network-error');
    const { bloc } = makeBloc();
    await load(bloc);
    expect([bloc.state.isLoading, services.routes, services.toasts]).toEqual([false, [], ['wentWrong']]);
  });
});
