import type { CountryModel } from '../../../data/models/country_model';
import type { PaymentMethodModel } from '../../../data/models/payment_method_model';
import type { BeanPageModel } from '../bean_page_model';

/** Events of `WithdrawBeansBloc`. */
export abstract class WithdrawBeansEvent {}

/** Decides the tabs: Withdraw only for an approved host. */
export class WithdrawBeansCheckHostEvent extends WithdrawBeansEvent {}

/** Publishes a tab list. */
export class WithdrawBeansPageListUpdatedEvent extends WithdrawBeansEvent {
  constructor(readonly pages: readonly BeanPageModel[]) {
    super();
  }
}

/** Loads the countries that offer payment methods. */
export class WithdrawBeansCountryLoadedEvent extends WithdrawBeansEvent {}

/** Loads the countries (as `WithdrawBeansCountryLoadedEvent`). */
export class WithdrawBeansLoadedEvent extends WithdrawBeansEvent {}

/** A country was chosen: its methods load and the country sheet closes. */
export class WithdrawBeansSelectedCountryEvent extends WithdrawBeansEvent {
  constructor(readonly country: CountryModel) {
    super();
  }
}

/** Loads the payment methods of a country. */
export class WithdrawBeansSearchPaymentMethodsEvent extends WithdrawBeansEvent {
  constructor(readonly countryId: number) {
    super();
  }
}

/** A payment method was chosen: the methods sheet closes. */
export class WithdrawBeansSelectedPaymentMethodEvent extends WithdrawBeansEvent {
  constructor(readonly method: PaymentMethodModel) {
    super();
  }
}

/** The amount field changed; the amount is kept only within the limits. */
export class WithdrawBeansChangeBeansEvent extends WithdrawBeansEvent {
  constructor(readonly beans: number) {
    super();
  }
}

/** What a withdrawal tap carries: the amount, its gross money and the payout fields as typed. */
export interface WithdrawalForm {
  readonly beans: number;
  /** The gross amount: beans x rate / 10000. */
  readonly price: number;
  readonly name: string;
  readonly paypalEmail: string;
  readonly upiId: string;
  readonly bankName: string;
  readonly bankBranchName: string;
  readonly ifscCode: string;
  readonly bankAccountNo: string;
}

/** The Withdraw button was tapped: the checks, then the request. */
export class WithdrawBeansWithdrawOnTapEvent extends WithdrawBeansEvent {
  constructor(readonly form: WithdrawalForm) {
    super();
  }
}

/** Sends the withdrawal request of a checked form. */
export class WithdrawBeansWithdrawProcessEvent extends WithdrawBeansEvent {
  constructor(readonly form: WithdrawalForm) {
    super();
  }
}
