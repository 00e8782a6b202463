/*
 * Checks through the app's own user repository that a bean or coin change sent again with its
 * request key takes effect once. The table cases run debits and credits, then compare what the
 * backend holds for member 1 with the starting balances. The last test covers a refused first try,
 * whose answer must also be repeated.
 */
import { currentRuntime } from '../../src/framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { Repository } from '../../src/data/repositories/repository';
import type { UserRepo } from '../../src/data/repositories/repo/user_repo';
import { signedInHttpSuite } from '../../src/network/testing/signed_in_suite';
import { routeState, STARTING_COINS } from './route_state';
import { roomState, STARTING_BEANS } from './room_state';

const env = signedInHttpSuite();
let repo: UserRepo;

beforeEach(() => {
  repo = new Repository(currentRuntime()).userRepo;
});

/**
 * Read on call rather than kept, so the assertions see the balances as they stand after the
 * requests.
 */
const coins = () => routeState(env.backend).coins.get(1);
const beans = () => roomState(env.backend).beans.get(1);
/**
 * One exchange is this debit of 1000 beans followed by the credit of 100 coins. Both may carry the
 * same key, since a stored outcome is also told apart by path and other fields.
 */
const debit = (key?: string) => repo.updateUserBeans(1000, 'convert_beans', 0, 1, key);
const credit = (key?: string) =>
  repo.updateUserCoin(100, 1, { desc: 'bean_convert', addHistory: true, requestKey: key });

describe('a request key', () => {
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['a debit repeated with its key takes once', async () => [await debit('a'), await debit('a')], 1000, 0],
    ['a debit repeated without a key takes twice', async () => [await debit(), await debit()], 2000, 0],
    [
      'an exchange whose steps are both repeated with its key credits once',
      async () => [await debit('a'), await credit('a'), await debit('a'), await credit('a')],
      1000,
      100,
    ],
    [
      'two exchanges at once, each keyed, each get their coins',
      () => Promise.all([debit('a').then(() => credit('a')), debit('b').then(() => credit('b'))]),
      2000,
      200,
    ],
  ])('%s', async (_case, run, beansTaken, coinsAdded) => {
    await run();
    expect([STARTING_BEANS - (beans() ?? 0), (coins() ?? 0) - STARTING_COINS]).toEqual([
      beansTaken,
      coinsAdded,
    ]);
  });

  it('answers a repeat with the first outcome, a refusal included', async () => {
    const first = await credit('c');
    // This debit would change the answer if the handler ran again, which is what makes the
    // repeated refusal below meaningful.
    await debit('c');
    // The beans for "c" are taken now, but its credit was refused first: the repeat is refused again.
    const again = await credit('c');
    expect([first.code, again.code, again.message]).toEqual([422, 422, first.message]);
    expect(coins()).toBe(STARTING_COINS);
  });
});
