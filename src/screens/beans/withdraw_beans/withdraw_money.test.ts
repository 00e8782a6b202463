/*
 * Checks the withdrawal arithmetic, limits and message on models built in memory. Two sets of
 * terms serve the cases: one from empty settings, which exercises the fallback values, and one
 * with wider limits, which shows that the settings take precedence.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { PaymentMethodModel } from '../../../data/models/payment_method_model';
import {
  amountMaxLength,
  deductPercentage,
  limitsText,
  withdrawalAmount,
  withdrawalTerms,
  withinLimits,
} from './withdraw_money';

/**
 * Empty settings give rate 72, limits 60000 to 90000 and closed withdrawals.
 */
const defaults = withdrawalTerms(AppSettingsModel.create({}));
const wide = withdrawalTerms(
  AppSettingsModel.create({ minWithdrawalBeans: 10000, maxWithdrawalBeans: 100000 }),
);
/**
 * Without a fee the key is left out altogether, not passed as undefined.
 */
const method = (fee?: string) =>
  PaymentMethodModel.create({ id: 1, name: 'Bank', ...(fee === undefined ? {} : { fee }) });

describe('the money of a withdrawal', () => {
  // First row: 60000 * 72 / 10000 = 432, and 5 percent of it is 21.60, leaving 410.40. The third
  // row shows that the gross stays unrounded at 432.0072 until toFixed; in the last, the
  // unreadable fee counts as 0.
  it.each<[number, string | undefined, number, string, string]>([
    [60000, '5', 432, '432.00', '410.40'],
    [75000, '2.5', 540, '540.00', '526.50'],
    [60001, undefined, 432.0072, '432.01', '432.01'],
    [60000, 'not a number', 432, '432.00', '432.00'],
  ])('%d beans at rate 72, fee %s', (beans, fee, gross, grossShown, net) => {
    const amount = withdrawalAmount(beans, method(fee), defaults);
    expect([amount, amount.toFixed(2), deductPercentage(amount, method(fee))]).toEqual([
      gross,
      grossShown,
      net,
    ]);
  });

  // 60000 beans are within the limits, so the 0 comes from the absent method alone.
  it('is 0 while no method is chosen', () => {
    expect([withdrawalAmount(60000, undefined, defaults), deductPercentage(0, undefined)]).toEqual([
      0,
      '0.00',
    ]);
  });
});

describe('the limits', () => {
  it.each<[string, typeof defaults, number, boolean]>([
    ['one below the default minimum', defaults, 59999, false],
    ['the default minimum', defaults, 60000, true],
    ['the default maximum', defaults, 90000, true],
    ['one above the default maximum', defaults, 90001, false],
    ['20000 within 10000 and 100000', wide, 20000, true],
  ])('%s', (_case, terms, beans, within) => {
    expect(withinLimits(beans, terms)).toBe(within);
  });

  // 90000 has five digits and 100000 has six.
  it.each([
    [defaults, 5],
    [wide, 6],
  ])('the amount field takes the digits of the maximum', (terms, digits) => {
    expect(amountMaxLength(terms)).toBe(digits);
  });

  // Each placeholder stands twice in the template, so replacing just the first would fail.
  it('fills every placeholder of the message', () => {
    expect(limitsText('min xx & max yy (xx..yy)', defaults)).toBe('min 60000 & max 90000 (60000..90000)');
  });

  it('reads withdrawals as open only for status 1, with rate 72 by default', () => {
    expect([
      defaults.open,
      defaults.rate,
      withdrawalTerms(AppSettingsModel.create({ withdrawBeanStatus: 1 })).open,
    ]).toEqual([false, 72, true]);
  });
});
