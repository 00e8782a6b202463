import type { BeanPageModel } from '../bean_page_model';

/** The beans page's tabs and the host check; the withdrawal form joins it later. */
export interface WithdrawBeansState {
  /** The host check is running. */
  readonly isPageLoading: boolean;
  /** The tabs in order; none until the first host check publishes a list. */
  readonly beanPages?: readonly BeanPageModel[];
}

export const initialWithdrawBeansState: WithdrawBeansState = { isPageLoading: false };
