/*
 * Runs the history bloc against a fake backend and checks the state it ends in, the toasts it
 * shows and the requests it sends. Each case goes through `load`, which builds a new bloc, so no
 * rows carry over between cases.
 */
import { currentRuntime } from '../../../../framework/runtime';
import type { ScriptedReply } from '../../../../../fake-backend';
import { describe, expect, it } from 'vitest';
import { SELLER_STOCK } from '../../../../../fake-backend/routes/standing_state';
import { Repository } from '../../../../data/repositories/repository';
import { recordingServices } from '../coin_seller_test_kit';
import { CoinSellerHistoryBloc } from './coin_seller_history_bloc';
import { CoinSellerHistoryLoadedEvent } from './coin_seller_history_event';
import { signedInHttpSuite } from '../../../../network/testing/signed_in_suite';

// Bilal (2) is signed in: a verified coin seller whose stock the service loaded once.
const env = signedInHttpSuite('token-bilal-2', 2);

/**
 * `before` runs ahead of the event so that a scripted reply is in place when the request goes out.
 * Draining then lets the load finish before the state is read.
 */
async function load(role: string, before?: () => void) {
  const kit = recordingServices();
  const bloc = new CoinSellerHistoryBloc(new Repository(currentRuntime()), kit.services);
  before?.();
  bloc.add(new CoinSellerHistoryLoadedEvent(role));
  await bloc.drain();
  return { state: bloc.state, shown: kit.shown };
}

describe('the seller history', () => {
  it.each(['', 'agent'])('sends nothing for the role "%s"', async (role) => {
    const { state } = await load(role);
    // An exact match, so neither list may have been set, not even to an empty one.
    expect(state).toEqual({ isLoading: false });
    expect(env.backend.requests).toEqual([]);
  });

  it('loads the coin seller rows as the backend sends them', async () => {
    const { state } = await load('coin_seller');
    expect(state.isLoading).toBe(false);
    // The single row has no sending user: it is the loaded stock, not a transfer between members.
    expect(state.coinSellerHistories?.map((row) => [row.coins, row.type, row.sendUserId])).toEqual([
      [SELLER_STOCK, '+', undefined],
    ]);
    expect(state.reSellerHistories).toBeUndefined();
  });

  // `rows` tells two outcomes apart: 0 means the list was replaced by an empty one, undefined that
  // it was never written. Only the lost reply is expected to show a toast.
  it.each<[string, string, string, ScriptedReply, { rows: number | undefined; shown: string[] }]>([
    [
      'a reply without "data" empties the list',
      'coin_seller',
      '/api/coin-seller-history',
      { body: { code: 200 } },
      { rows: 0, shown: [] },
    ],
    [
      'a refusal is read like any reply',
      're_seller',
      '/api/re-seller-history',
      { body: { code: 422, message: 'You are not a reseller' } },
      { rows: 0, shown: [] },
    ],
    [
      'a lost reply ends the spinner',
      're_seller',
      '/api/re-seller-history',
      'network-error',
      { rows: undefined, shown: ['wentWrong'] },
    ],
  ])('%s', async (_case, role, path, reply, expected) => {
    const { state, shown } = await load(role, () => env.backend.script({ path }, reply));
    // Picks the list that belongs to the role, since the two are kept apart in the state.
    const rows = role === 'coin_seller' ? state.coinSellerHistories : state.reSellerHistories;
    expect([state.isLoading, rows?.length, shown]).toEqual([false, expected.rows, expected.shown]);
  });
});
