/*
 * Runs `addWealthExp` against the suite's scripted backend and checks the "add-user-exp" requests
 * it leaves there. `step` scripts the totals reply before starting the wealth step, `expRequests`
 * reads back what was recorded, and `fields` and `level` build the expected bodies. The first
 * table covers thresholds reached, missed and passed; the second covers refused replies with and
 * without code checks.
 */
import { currentRuntime } from '../framework/runtime';
import { describe, expect, it } from 'vitest';
import { GetProvider } from '../apiServices/get_provider';
import { PostProvider } from '../apiServices/post_provider';
import { addWealthExp, type WealthExpOptions } from './wealth_exp';
import { signedInHttpSuite } from '../network/testing/signed_in_suite';

// Asha (1) is signed in; the wealth thresholds begin 1000, 3000, 5000, 10000 and end at 21755000.
const env = signedInHttpSuite('token-asha-1', 1);

/** The text fields of each "add-user-exp" request, in order. */
function expRequests(): Record<string, string>[] {
  // A request that is not multipart becomes an empty record instead of being dropped, so it still
  // counts and fails a comparison of its fields.
  return env.backend.requests
    .filter((request) => request.path === '/api/add-user-exp')
    .map((request) => (request.body.kind === 'multipart' ? Object.fromEntries(request.body.fields) : {}));
}

/**
 * `totals` is spread beside code 200, so passing `{}` gives an accepted reply without "data". The
 * reply must be scripted before the call, which asks for it right after the booking.
 */
async function step(amount: number, totals: object, options?: WealthExpOptions): Promise<void> {
  env.backend.script({ path: '/api/total-user-wlth-exp' }, { body: { code: 200, ...totals } });
  await addWealthExp(
    { post: new PostProvider(currentRuntime()), get: new GetProvider(currentRuntime()) },
    amount,
    1,
    options,
  );
}

/** The fields of one "add-user-exp" request of the wealth step. */
const fields = (expAmount: string, lvlAmount: string, updateLvl: string, delAmount: string) => ({
  userId: '1',
  lvlType: 'wlth',
  expAmount,
  lvlAmount,
  expType: 'userWlthLvl',
  updateLvl,
  delAmount,
  typeExp: 'null',
});

/** The request that moves the level. */
const level = (expAmount: string, lvlAmount: string, updateLvl: string) =>
  fields(expAmount, lvlAmount, updateLvl, 'del');

describe('the wealth step', () => {
  // Columns are the amount, the totals reply and the second request, null when none may follow. In
  // the first row 4000 lies between 3000 and 5000, so the request carries the old threshold 3000,
  // the next one 5000 and level 2. With empty "data" the total counts as 0, so only the amount can
  // take that row past the end.
  it.each<[string, number, object, Record<string, string> | null]>([
    [
      'E 4000 over L 3000 reaches level 2, next 5000',
      1000,
      { data: { expAmount: 4000, lvlAmount: 3000 } },
      level('3000', '5000', '2'),
    ],
    [
      'without L, a first 4000 gives the same next and level',
      4000,
      { data: { expAmount: 4000 } },
      level('', '5000', '2'),
    ],
    [
      'E = L = 3000 is level 1, next 5000',
      500,
      { data: { expAmount: 3000, lvlAmount: 3000 } },
      level('3000', '5000', '1'),
    ],
    [
      'past the last threshold posts 0 and -1',
      9_000_000,
      { data: { expAmount: 30_000_000, lvlAmount: 21_755_000 } },
      level('21755000', '0', '-1'),
    ],
    ['a first amount past the end posts 0 and -1 too', 30_000_000, { data: {} }, level('', '0', '-1')],
    ['E below L reaches nothing', 100, { data: { expAmount: 2000, lvlAmount: 3000 } }, null],
    ['a reply without "data" stops', 100, {}, null],
  ])('%s', async (_case, amount, totals, second) => {
    await step(amount, totals);
    const sent = expRequests();
    expect(sent[0]).toEqual(fields(String(amount), '', 'null', 'null'));
    // Comparing all that follows the booking also catches a third request.
    expect(sent.slice(1)).toEqual(second === null ? [] : [second]);
  });

  // One request is left in both rows: a refused booking has already been sent, and a refused
  // totals reply comes after the booking.
  it.each<[string, string, number]>([
    ['a refused booking', '/api/add-user-exp', 1],
    ['a refused totals reply', '/api/total-user-wlth-exp', 1],
  ])('with code checks stops after %s; without them it goes on', async (_case, path, left) => {
    const totals = { data: { expAmount: 4000, lvlAmount: 3000 } };
    // Scripted before `step` adds its own totals reply, because for the totals path the refusal
    // has to be the one that answers first.
    env.backend.script({ path }, { body: { code: 500, message: 'Busy' } });
    await step(1000, totals, { checkCodes: true });
    expect(expRequests()).toHaveLength(left);

    env.backend.reset();
    // The refusal carries the totals this time: without checks the step ignores the code and goes
    // on from "data" alone.
    env.backend.script({ path }, { body: { code: 500, message: 'Busy', ...totals } });
    await step(1000, totals);
    expect(expRequests().at(-1)).toEqual(level('3000', '5000', '2'));
  });
});
