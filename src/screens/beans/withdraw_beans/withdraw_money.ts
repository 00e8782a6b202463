import type { AppSettingsModel } from '../../../data/models/app_settings_model';
import type { PaymentMethodModel } from '../../../data/models/payment_method_model';

/** The withdrawal terms the settings give, with the backend's defaults where a value is absent. */
export interface WithdrawalTerms {
  /** Withdrawals are open ("withdraw_bean_status" 1). */
  readonly open: boolean;
  /** Money per 10000 beans. */
  readonly rate: number;
  readonly min: number;
  readonly max: number;
}

/** The terms of `settings`. */
export function withdrawalTerms(settings: AppSettingsModel): WithdrawalTerms {
  return {
    open: settings.withdrawBeanStatus === 1,
    rate: settings.withdrawBeanRate ?? 72,
    min: settings.minWithdrawalBeans ?? 60000,
    max: settings.maxWithdrawalBeans ?? 90000,
  };
}

/** Whether `beans` lies within the limits, both ends included. */
export function withinLimits(beans: number, terms: WithdrawalTerms): boolean {
  return beans >= terms.min && beans <= terms.max;
}

/** The most digits the amount field takes: those of the largest amount. */
export function amountMaxLength(terms: WithdrawalTerms): number {
  return String(Math.trunc(Math.abs(terms.max))).length;
}

/** The gross amount of `beans`; 0 while no payment method is chosen. Not rounded. */
export function withdrawalAmount(
  beans: number,
  method: PaymentMethodModel | undefined,
  terms: WithdrawalTerms,
): number {
  return method === undefined ? 0 : (beans * terms.rate) / 10000;
}

/** The method's fee in percent; 0 when absent or not a number. */
export function feePercent(method: PaymentMethodModel | undefined): number {
  const fee = Number.parseFloat(method?.fee ?? '');
  return Number.isFinite(fee) ? fee : 0;
}

/** What remains of `gross` after the method's fee, with two decimals. */
export function deductPercentage(gross: number, method: PaymentMethodModel | undefined): string {
  const net = method === undefined ? gross : gross - (feePercent(method) / 100) * gross;
  return net.toFixed(2);
}

/** The limits message with every "xx" and "yy" filled in. */
export function limitsText(template: string, terms: WithdrawalTerms): string {
  return template.replaceAll('xx', String(terms.min)).replaceAll('yy', String(terms.max));
}
