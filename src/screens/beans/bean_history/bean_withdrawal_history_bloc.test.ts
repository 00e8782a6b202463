/*
 * Runs the withdrawal history bloc against the fake backend, with the toasts recorded by the test
 * kit. Requests are written straight into the fake's records, then an event is added and the bloc
 * drained, so the state is read only after the load has ended.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { Repository } from '../../../data/repositories/repository';
import { recordingBeansServices } from '../beans_test_kit';
import { BeanWithdrawalHistoryBloc } from './bean_withdrawal_history_bloc';
import { BeanWithdrawalHistoryLoadedEvent } from './bean_withdrawal_history_event';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

/** A withdrawal request of member `userId` in the fake's records. */
function requested(userId: number, status: number): void {
  // The id is taken before the push, so it grows with the list: 700 for an empty list, then 701.
  standingState(env.backend).withdrawals.push({
    id: 700 + standingState(env.backend).withdrawals.length,
    userId,
    name: 'Asha',
    beans: 1000,
    price: '10.0',
    paymentMethodId: 11,
    paypalEmail: '',
    upiId: '',
    bankName: 'State Bank',
    bankBranchName: 'Pune Camp',
    ifscCode: 'SBIN0000575',
    bankAccountNo: '000123',
    status,
    at: new Date('2025-02-01T10:00:00Z'),
  });
}

/**
 * Returns after one finished load; the kit comes back as well so a test can read the toasts shown.
 */
async function loaded(kit = recordingBeansServices()) {
  const bloc = new BeanWithdrawalHistoryBloc(new Repository(currentRuntime()), kit.services);
  bloc.add(new BeanWithdrawalHistoryLoadedEvent());
  await bloc.drain();
  return { bloc, kit };
}

describe('BeanWithdrawalHistoryBloc', () => {
  it("lists the member's own requests, newest first, with their method", async () => {
    // Member 2's request sits between the two of member 1 and must not be listed. All three carry
    // the same time, so the status tells the rows apart: 2 was added last and comes first.
    requested(1, 0);
    requested(2, 0);
    requested(1, 2);
    const { bloc } = await loaded();
    expect(bloc.state.isLoading).toBe(false);
    expect(
      bloc.state.withdrawals.map((row) => [row.status, row.paymentMethod?.name, row.bankAccountNo]),
    ).toEqual([
      [2, 'Bank', '000123'],
      [0, 'Bank', '000123'],
    ]);
  });

  // Both cases keep the earlier row; only the failed request shows a toast.
  it.each<[string, ScriptedReply, string[]]>([
    ['a reply without rows', { body: { data: { current_page: 1, data: [] }, success: true, code: 200 } }, []],
    ['no reply', 'network-error', ['wentWrong']],
  ])('keeps the list and ends loading after %s', async (_case, reply, shown) => {
    requested(1, 0);
    const { bloc, kit } = await loaded();
    env.backend.script({ path: '/api/bean-withdrawal-history' }, reply);
    // The first load has been drained by now. While it was still running, this event would be
    // dropped and the scripted reply never used.
    bloc.add(new BeanWithdrawalHistoryLoadedEvent());
    await bloc.drain();
    expect([bloc.state.isLoading, bloc.state.withdrawals.length, kit.shown]).toEqual([false, 1, shown]);
  });
});
