/*
 * Carries the package list and loading flag from the exchange holder to its tab.
 */
import type { Data } from '../../../models/BeanConvert';

/** The exchange packages on offer. */
export interface ExchangeBeansState {
  readonly isLoading: boolean;
  readonly exchangeBeans: readonly Data[];
}

export const initialExchangeBeansState: ExchangeBeansState = { isLoading: false, exchangeBeans: [] };
