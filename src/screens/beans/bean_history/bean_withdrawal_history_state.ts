/*
 * Describes what the withdrawal history bloc emits, and the empty, idle state it starts from
 * before any load.
 */
import type { BeanWithdrawalHistoryModel } from '../../../data/models/bean_withdrawal_history_model';

/** The member's withdrawal requests. */
export interface BeanWithdrawalHistoryState {
  readonly isLoading: boolean;
  readonly withdrawals: readonly BeanWithdrawalHistoryModel[];
}

export const initialBeanWithdrawalHistoryState: BeanWithdrawalHistoryState = {
  isLoading: false,
  withdrawals: [],
};
