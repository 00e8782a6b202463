import type { BeansServices } from '../beans_services';
import {
  WithdrawBeansWithdrawOnTapEvent,
  type WithdrawalForm,
  type WithdrawBeansEvent,
} from './withdraw_beans_event';
import type { WithdrawBeansState } from './withdraw_beans_state';
import { withdrawalAmount, withdrawalTerms } from './withdraw_money';

/** The payout fields of the form, as typed. */
export type PayoutFields = Omit<WithdrawalForm, 'beans' | 'price'>;

/** What the Withdraw button needs of the holder. */
export interface WithdrawTarget {
  readonly state: WithdrawBeansState;
  add(event: WithdrawBeansEvent): void;
}

/**
 * The Withdraw button: closed withdrawals are told before anything else; an empty amount does
 * nothing; otherwise the tap goes to the holder with the gross amount of the kept beans.
 */
export function pressWithdraw(
  bloc: WithdrawTarget,
  services: BeansServices,
  amountText: string,
  payout: PayoutFields,
): void {
  const terms = withdrawalTerms(services.appSettings());
  if (!terms.open) {
    services.toast(services.tr('beanWithdrawalDisabled'));
    return;
  }
  if (amountText === '') return;
  const { beans, selectedPaymentMethod } = bloc.state;
  bloc.add(
    new WithdrawBeansWithdrawOnTapEvent({
      ...payout,
      beans: Number.parseInt(amountText, 10),
      price: withdrawalAmount(beans, selectedPaymentMethod, terms),
    }),
  );
}
