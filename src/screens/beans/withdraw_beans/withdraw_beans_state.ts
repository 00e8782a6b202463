import type { CountryModel } from '../../../data/models/country_model';
import type { PaymentMethodModel } from '../../../data/models/payment_method_model';
import type { BeanPageModel } from '../bean_page_model';

/** The beans page's tabs and the withdrawal form. */
export interface WithdrawBeansState {
  /** A country, payment-method or withdrawal request is running. */
  readonly isLoading: boolean;
  /** The host check is running. */
  readonly isPageLoading: boolean;
  /** The countries that offer payment methods. */
  readonly countries: readonly CountryModel[];
  readonly selectedCountry?: CountryModel;
  /** The methods of the chosen country. */
  readonly paymentMethods: readonly PaymentMethodModel[];
  readonly selectedPaymentMethod?: PaymentMethodModel;
  /** The typed bean amount when it lies within the limits, else 0. */
  readonly beans: number;
  /** The tabs in order; none until the first host check publishes a list. */
  readonly beanPages?: readonly BeanPageModel[];
}

export const initialWithdrawBeansState: WithdrawBeansState = {
  isLoading: false,
  isPageLoading: false,
  countries: [],
  paymentMethods: [],
  beans: 0,
};
