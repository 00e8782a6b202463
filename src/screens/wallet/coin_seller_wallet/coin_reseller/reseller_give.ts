import type { CoinResellerModel } from '../../../../data/models/coin_reseller_model';

/** The id a give names its reseller by: its member's id as members see it (and the sheet shows). */
export function resellerShownId(reseller: CoinResellerModel): number | undefined {
  return reseller.user?.userId;
}

/** What pressing Submit on a give does: nothing without a user id, a refusal unless verified, else ask. */
export function resellerGiveCheck(
  reseller: CoinResellerModel,
): 'nothing' | 'verificationNotFinished' | 'ask' {
  if (resellerShownId(reseller) === undefined) return 'nothing';
  const verified = reseller.status === 1 && reseller.isGrant === 1 && reseller.submitStatus === 1;
  return verified ? 'ask' : 'verificationNotFinished';
}

/** A typed give amount: digits (a leading "0" allowed) within the safe integers; else null. */
export function resellerCoinAmountOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const coins = Number(text);
  return Number.isSafeInteger(coins) ? coins : null;
}

/** The confirmation line: "00" becomes the amount and its unit, "xx" the name ("null" when missing). */
export function giveConfirmText(
  template: string,
  amount: string,
  name: string | undefined,
  tr: (key: string) => string,
): string {
  const unit = Number(amount) === 1 ? tr('coin') : tr('coins');
  return template.replace('00', `${amount} ${unit}`).replace('xx', name ?? 'null');
}
