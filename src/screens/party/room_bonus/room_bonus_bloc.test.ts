/*
 * Runs the bonus holder against a fake backend and checks three things together: the requests a
 * claim sends, the messages recorded in `shown`, and the coins the backend ends up with. A claim
 * takes its amount from the holder's state, so the tests finish a first load, then add events and
 * wait for them with `drain`. Replies are scripted before the request they are meant to change.
 * The last suite hands the claim to shared two-step scenarios, in which every holder works on the
 * same stored shelf.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { routeState, STARTING_COINS } from '../../../../fake-backend/routes/route_state';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { RoomBonusBloc } from './room_bonus_bloc';
import { RoomBonusGetEvent, RoomBonusLoadEvent } from './room_bonus_event';
import type { RoomBonusServices } from './room_bonus_services';
import { UnfinishedBonusClaim } from './unfinished_bonus_claim';
import { withRuntime } from '../../../framework/runtime';
import { prefStepShelf } from '../../../service/unfinished_steps';
import { Constant } from '../../../utils/app_wiring/constant';
import { coinMovements } from '../../../../fake-backend/routes/coin_ledger';
import { roomState, SEEDED_BONUS_POINTS } from '../../../../fake-backend/routes/room_state';
import { twoStepScenarios, type TwoStepAction } from '../../../test/two_step_scenarios';

// Asha (1) holds the seeded 25 coins of bonus at 10 %; Bilal (2) holds none.
const testEnv = signedInHttpSuite();

/**
 * The three steps of a claim in the order `finish` sends them. The read at `/api/total-bonus` is
 * left out, so reloads never show up in the expected lists.
 */
const BONUS_PATHS = ['/api/bonus-user-coin-update', '/api/delete-bonus', '/api/store-bonus-history'];

/** A bonus holder whose services record what the member sees. */
function makeBloc() {
  const shown: string[] = [];
  const services: RoomBonusServices = {
    toast: (key) => shown.push(key),
    nothingToClaim: () => shown.push('snack bar: noEnoughPoints'),
    showSuccess: (amount) => shown.push(`dialog: ${amount}`),
    // Looked up at each call, so the shelf entry belongs to whoever is signed in at that moment.
    myId: () => withRuntime(testEnv.runtime, () => new Constant().userId),
  };
  // Stored under the runtime, not in the holder: a second holder made here finds a claim the first
  // one left unfinished.
  const shelf = prefStepShelf(testEnv.runtime, 'bonusClaim', UnfinishedBonusClaim);
  return { bloc: new RoomBonusBloc(new Repository(currentRuntime()), services, shelf), shown };
}

/** The bonus requests sent, in order, with the fields of each. */
const claimRequests = () =>
  testEnv.backend.requests
    .filter((request) => BONUS_PATHS.includes(request.path))
    .map((request) => {
      // Multipart fields are flattened to a plain object, which is why the expected coins are the
      // string '25' and not a number. Other bodies pass through unchanged.
      const body = request.body;
      const fields = body?.kind === 'multipart' ? Object.fromEntries(body.fields) : body;
      return [request.path, fields];
    });
const ashaCoins = () => routeState(testEnv.backend).coins.get(1);

/**
 * Draining matters: a claim added while the load still runs returns at the `busy` check and sends
 * nothing.
 */
async function loaded() {
  const made = makeBloc();
  made.bloc.add(new RoomBonusLoadEvent());
  await made.bloc.drain();
  return made;
}

describe('the bonus', () => {
  it('shows the default rate until the first reply, then what the backend reports', async () => {
    const { bloc } = makeBloc();
    expect(bloc.state).toEqual({ isLoading: false, totalRoomBonus: 0, roomPoints: 0, bonusPercentage: 10 });
    bloc.add(new RoomBonusLoadEvent());
    await bloc.drain();
    // 250 points at 10 % give the 25 coins that the claims below expect.
    expect(bloc.state).toEqual({
      isLoading: false,
      totalRoomBonus: 25,
      roomPoints: 250,
      bonusPercentage: 10,
    });
  });

  // The two cases differ in the rate. An answered load replaces every value, so a missing rate
  // reads as 0; a failed one keeps the earlier state, so the initial 10 stays.
  it.each<[string, ScriptedReply, object, string[]]>([
    [
      'a reply without "bonusPercentage"',
      { body: { totalBonus: 7, roomPoints: 70, code: 200 } },
      { totalRoomBonus: 7, roomPoints: 70, bonusPercentage: 0 },
      [],
    ],
    ['no reply', 'network-error', { totalRoomBonus: 0, roomPoints: 0, bonusPercentage: 10 }, ['wentWrong']],
  ])('after %s ends loading', async (_case, reply, values, toasts) => {
    testEnv.backend.script({ path: '/api/total-bonus' }, reply);
    const { bloc, shown } = await loaded();
    expect([bloc.state, shown]).toEqual([{ isLoading: false, ...values }, toasts]);
  });
});

describe('a claim', () => {
  it('with nothing to claim shows the snack bar and sends nothing', async () => {
    // Signing in comes before the load, so both the bonus and the shelf are read for member 2.
    // With an amount of 0 and no kept claim, `claim` stops before any request.
    testEnv.signIn('token-bilal-2', 2);
    const { bloc, shown } = await loaded();
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    expect([shown, claimRequests()]).toEqual([['snack bar: noEnoughPoints'], []]);
  });

  it('credits, deletes and records the amount in order, opens the dialog with it and reloads', async () => {
    const { bloc, shown } = await loaded();
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    // Taken from the credit request and then expected in the other two, which proves that all
    // three steps carry one key.
    const key = (claimRequests()[0]?.[1] as Record<string, string> | undefined)?.requestKey;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(claimRequests()).toEqual([
      [
        '/api/bonus-user-coin-update',
        expect.objectContaining({ coin: '25', status: '1', addHistory: 'true', desc: 'getBonus' }),
      ],
      ['/api/delete-bonus', { requestKey: key }],
      ['/api/store-bonus-history', { bonusPoint: '25', requestKey: key }],
    ]);
    expect(shown).toEqual(['dialog: 25']);
    expect(bloc.state).toEqual({ isLoading: false, totalRoomBonus: 0, roomPoints: 0, bonusPercentage: 10 });
    expect(ashaCoins()).toBe(STARTING_COINS + 25);
  });

  // The refusal arrives as HTTP 200 with code 422 in the body, so nothing throws. `finish` drops
  // the claim from the shelf and returns false, which is why no toast appears and the reload still
  // shows 25.
  it('refused by the backend deletes and records nothing and opens no dialog', async () => {
    testEnv.backend.script(
      { path: '/api/bonus-user-coin-update' },
      { status: 200, body: { code: 422, message: 'No' } },
    );
    const { bloc, shown } = await loaded();
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    expect(claimRequests().map(([path]) => path)).toEqual(['/api/bonus-user-coin-update']);
    expect([shown, bloc.state.isLoading, bloc.state.totalRoomBonus]).toEqual([[], false, 25]);
  });

  // 'network-error' on the credit leaves the coins alone, while 'drop-after-route' lets the
  // backend do the work and loses only the reply: the same toast, but 25 coins more. The delete
  // and the record come after the credit, so their failures also expect 25.
  it.each<[string, ScriptedReply, number]>([
    ['/api/bonus-user-coin-update', 'network-error', 0],
    ['/api/bonus-user-coin-update', 'drop-after-route', 25],
    ['/api/delete-bonus', 'network-error', 25],
    ['/api/store-bonus-history', 'network-error', 25],
  ])('when %s gets %s ends loading with "wentWrong" and reloads', async (path, reply, credited) => {
    testEnv.backend.script({ path }, reply);
    const { bloc, shown } = await loaded();
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    // A single toast means the reload after the failure succeeded.
    expect(shown).toEqual(['wentWrong']);
    expect(bloc.state.isLoading).toBe(false);
    expect(ashaCoins()).toBe(STARTING_COINS + credited);
    // The reload shows what the backend holds: nothing left once it was credited.
    expect(bloc.state.totalRoomBonus).toBe(credited === 0 ? 25 : 0);
  });

  it('is sent once for a double tap and for a tap between the credit and the reload', async () => {
    const { bloc, shown } = await loaded();
    // Holding the delete for 50 ms keeps the claim open after its credit was granted, which leaves
    // time for the third tap and for slowing the reload.
    const delay = testEnv.backend.script({ path: '/api/delete-bonus' }, { delayMs: 50 });
    bloc.add(new RoomBonusGetEvent());
    bloc.add(new RoomBonusGetEvent());
    // The delete is sent only after the credit has answered, so one use of this script marks the
    // moment between the two.
    await expect.poll(() => delay.uses).toBe(1);
    bloc.add(new RoomBonusGetEvent());
    testEnv.backend.script({ path: '/api/total-bonus' }, { delayMs: 100 });
    // Once the dialog shows, the reload has not answered yet and the claimed amount is gone.
    await expect.poll(() => shown).toContain('dialog: 25');
    // This 0 comes from the `onCredited` callback, not from the backend, whose answer is still
    // held back.
    expect(bloc.state.totalRoomBonus).toBe(0);
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    bloc.add(new RoomBonusGetEvent());
    await bloc.drain();
    const credits = claimRequests().filter(([path]) => path === '/api/bonus-user-coin-update');
    expect(credits).toHaveLength(1);
    expect(ashaCoins()).toBe(STARTING_COINS + 25);
    // Taps while the claim or the reload runs do nothing; the last one finds nothing to claim.
    expect(shown).toEqual(['dialog: 25', 'snack bar: noEnoughPoints']);
  });
});

describe('a claim against lost replies, retries, tabs, reloads and sign-outs', () => {
  const action: TwoStepAction = {
    firstPath: '/api/bonus-user-coin-update',
    secondPath: '/api/delete-bonus',
    // Each call builds a holder of its own, with its own `claiming` flag; what they share is the
    // shelf and the backend.
    tab: () => {
      // The page shows the bonus before Get can be tapped.
      const { bloc } = makeBloc();
      bloc.add(new RoomBonusLoadEvent());
      // Holds the first load and later the tap, so that `start` can return at once while the tap
      // still waits for the amount.
      let tapped = bloc.drain();
      return {
        start: () => {
          tapped = tapped.then(() => bloc.add(new RoomBonusGetEvent()));
        },
        // A load is enough to resume, because `load` finishes a kept claim before it reads the
        // bonus.
        resume: () => bloc.add(new RoomBonusLoadEvent()),
        // The tap must have been added first; otherwise the holder could be drained before it has
        // the claim to work on.
        drain: async () => {
          await tapped;
          await bloc.drain();
        },
      };
    },
  };

  it.each(twoStepScenarios('token-asha-1', 1, true))('%s', async (_case, run, claims) => {
    await run({ env: testEnv, action });
    // 'getBonus' is the description `finish` sends with the credit, so other coin movements of the
    // member are not counted.
    const credited = coinMovements(testEnv.backend).filter(
      (entry) => entry.userId === 1 && entry.desc === 'getBonus',
    );
    const recorded = roomState(testEnv.backend).bonusHistory.filter((entry) => entry.userId === 1);
    expect([credited.length, recorded.length]).toEqual([claims, claims]);
    // Each bonus credited once: the coins are the seeded bonus, nothing of it is left to claim.
    expect([ashaCoins(), roomState(testEnv.backend).bonusPoints.get(1) ?? 0]).toEqual([
      STARTING_COINS + SEEDED_BONUS_POINTS / 10,
      0,
    ]);
    // An entry left here would make the next load send the remaining steps again.
    expect(prefStepShelf(testEnv.runtime, 'bonusClaim', UnfinishedBonusClaim).read(1)).toBeNull();
  });
});
