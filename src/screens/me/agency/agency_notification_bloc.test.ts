/*
 * Drives the join-request bloc against a fake backend and recorded services, so both what was sent
 * and what the owner would see can be checked. A test adds events, waits for `drain()`, then
 * compares the bloc's state with the recorded toasts and routes and the backend's request log.
 * Dialogs are not drawn: a test presses a button by calling `onLeft` or `onRight` of the last
 * recorded dialog. The backend's own rows are read too, which shows whether a decision really took
 * effect there.
 */
import { currentRuntime } from '../../../framework/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import {
  AgencyNotificationBloc,
  AgencyNotificationLoadedEvent,
  AgencyNotificationRequestAcceptBtnTapEvent,
  AgencyNotificationRequestAcceptEvent,
} from './agency_notification_bloc';
import { RecordedAgencyServices } from './agency_test_kit';

// Chandni (id 3) leads agency 7001, whose id is 1; Asha (id 1) asked to join it.
const env = signedInHttpSuite('token-chandni-3', 3);
/**
 * Replaced before each test, so toasts and routes start empty; `makeBloc` reads it when called and
 * therefore belongs inside a test.
 */
let services: RecordedAgencyServices;

beforeEach(() => {
  // Status 0 is what `pendingOf` counts as pending, so each test starts with exactly this request
  // to decide on.
  standingState(env.backend).hosts.push({
    id: 70,
    userId: 1,
    agencyId: 1,
    status: 0,
    submitStatus: 1,
    at: new Date(),
  });
  services = new RecordedAgencyServices();
});

afterEach(() => {
  // Done here rather than in the test that fakes `setTimeout`, so real timers return even when
  // that test fails.
  vi.useRealTimers();
});

const makeBloc = () => new AgencyNotificationBloc(new Repository(currentRuntime()), services);
/**
 * The suffix matches both the accept and the remove path but not the load, since
 * "/api/agency-pending-user-request" ends in "-user-request".
 */
const decisions = () =>
  env.backend.requests
    .filter((request) => request.path.endsWith('-agency-request'))
    .map((request) => `${request.path}?${request.rawQuery}`);
/**
 * Reads the backend's rows, not the bloc's list, so a decision shows here before any reload.
 */
const pendingOf = () =>
  standingState(env.backend)
    .hosts.filter((host) => host.status === 0)
    .map((host) => host.userId);

describe('loading the requests', () => {
  it('lists the pending requests', async () => {
    const bloc = makeBloc();
    const states: boolean[] = [];
    bloc.subscribe((state) => states.push(state.isLoading));
    bloc.add(new AgencyNotificationLoadedEvent());
    await bloc.drain();
    expect([
      states,
      bloc.state.pendingUsers.map((row) => [row.userId, row.agencyId, row.user?.name]),
    ]).toEqual([[true, false], [[1, 1, 'Asha']]]);
  });

  // The first load fills the list with one row; the second fails, and its handler changes only the
  // flag, so that row must survive.
  it('keeps the list, clears the flag and toasts "wentWrong" when no reply comes', async () => {
    const bloc = makeBloc();
    bloc.add(new AgencyNotificationLoadedEvent());
    await bloc.drain();
    env.backend.script({ path: '/api/agency-pending-user-request' }, 'network-error');
    bloc.add(new AgencyNotificationLoadedEvent());
    await bloc.drain();
    expect([bloc.state.isLoading, bloc.state.pendingUsers.length, services.toasts]).toEqual([
      false,
      1,
      ['wentWrong'],
    ]);
  });
});

describe('deciding on a request', () => {
  /** Taps "accept" of Asha's request and returns the first dialog. */
  const tapAccept = async (bloc: AgencyNotificationBloc) => {
    bloc.add(new AgencyNotificationRequestAcceptBtnTapEvent(1, 1));
    // The dialog is opened by the event's handler, so the queue has to drain before
    // `lastDialog()`, which throws when nothing was opened.
    await bloc.drain();
    return services.lastDialog();
  };

  it('asks first whether to accept, with "remove" and "accept"', async () => {
    const dialog = await tapAccept(makeBloc());
    expect([dialog.title, dialog.text, dialog.leftText, dialog.rightText]).toEqual([
      'requestAccept',
      'Are you really want to "Accept" this user request?',
      'remove',
      'accept',
    ]);
  });

  it('"remove" in the first dialog only opens the second; its "close" does nothing more', async () => {
    const bloc = makeBloc();
    // `onLeft` closes the first dialog and opens the second in the same call, so no drain is
    // needed before reading it.
    (await tapAccept(bloc)).onLeft();
    const second = services.lastDialog();
    expect([second.text, second.leftText, second.rightText]).toEqual([
      'Are you really want to "Remove" this user request?',
      'close',
      'remove',
    ]);
    second.onLeft();
    await bloc.drain();
    expect([services.routes, decisions(), pendingOf()]).toEqual([
      ['dialog', 'close', 'dialog', 'close'],
      [],
      [1],
    ]);
  });

  it.each<[string, (bloc: AgencyNotificationBloc) => Promise<void>, string, number[]]>([
    [
      'accepts',
      async (bloc) => (await tapAccept(bloc)).onRight(),
      '/api/accept-agency-request?userId=1&agencyCode=1',
      [],
    ],
    [
      'removes',
      async (bloc) => {
        (await tapAccept(bloc)).onLeft();
        services.lastDialog().onRight();
      },
      '/api/remove-agency-request?userId=1&agencyCode=1',
      [],
    ],
  ])(
    "%s with the request's agency id, toasts, then reloads and closes the page on the next task",
    async (_case, decide, request, pending) => {
      // Holds back the zero-delay timer set after a decision, so the moment between the reply and
      // the reload can be inspected.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const bloc = makeBloc();
      await decide(bloc);
      await bloc.drain();
      expect([decisions(), pendingOf(), services.toasts.length, bloc.state.isLoading]).toEqual([
        [request],
        pending,
        1,
        false,
      ]);
      // Counts are compared as differences because the dialogs have already closed routes: one
      // when accepting, two when removing.
      const closesBefore = services.routes.filter((route) => route === 'close').length;
      const loadsBefore = env.backend.requests.filter(
        (r) => r.path === '/api/agency-pending-user-request',
      ).length;
      // Advancing by 0 ms fires the timer that is already due; the drain after it lets the reload
      // it queued finish.
      await vi.advanceTimersByTimeAsync(0);
      await bloc.drain();
      expect([
        services.routes.filter((route) => route === 'close').length - closesBefore,
        env.backend.requests.filter((r) => r.path === '/api/agency-pending-user-request').length -
          loadsBefore,
      ]).toEqual([1, 1]);
    },
  );

  it('sends one decision however often it is confirmed while it travels', async () => {
    const bloc = makeBloc();
    // Both events are queued without waiting in between, so the second meets the first still in
    // progress and is dropped.
    bloc.add(new AgencyNotificationRequestAcceptEvent(1, 1));
    bloc.add(new AgencyNotificationRequestAcceptEvent(1, 1));
    await bloc.drain();
    expect(decisions()).toHaveLength(1);
  });

  it('closes the page after a refusal too, with its message; a lost reply toasts "wentWrong" and stays', async () => {
    const bloc = makeBloc();
    // 7001 is not the id the request carries, so the backend refuses; a refusal is still a reply
    // and takes the path that closes the page. The lost reply below takes the catch path, which
    // reloads without closing, hence a single "close" in the end.
    bloc.add(new AgencyNotificationRequestAcceptEvent(1, 7001));
    await bloc.drain();
    env.backend.script({ path: '/api/accept-agency-request' }, 'network-error');
    bloc.add(new AgencyNotificationRequestAcceptEvent(1, 1));
    await bloc.drain();
    expect([services.toasts, bloc.state.isLoading, services.routes]).toEqual([
      ['This is not your agency', 'wentWrong'],
      false,
      ['close'],
    ]);
  });
});
