/*
 * Checks the pure helpers behind both history lists: the status chip, the payout account and the
 * title of a bean change. Each table includes absent and unlisted values, because those take the
 * fallback branches.
 */
import { describe, expect, it } from 'vitest';
import { beanChangeTitleKey } from './bean_history_titles';
import { accountDetails, status } from './status_color';

describe('a withdrawal status chip', () => {
  // Status 5 gives "Pending" with a capital, unlike the key "pending" for 0 and for an absent
  // status.
  it.each<[number | undefined, string, string]>([
    [0, 'pending', '#000'],
    [1, 'canceled', '#fff'],
    [2, 'success', '#fff'],
    [5, 'Pending', '#000'],
    [undefined, 'pending', '#000'],
  ])('status %s reads %s', (value, label, textColor) => {
    expect([status(value).label, status(value).textColor]).toEqual([label, textColor]);
  });
});

describe('the payout account of a withdrawal', () => {
  // All three accounts are filled in, so only the method's name decides which one is shown.
  const row = { bankAccountNo: '000123', upiId: 'asha@upi', paypalEmail: 'asha@example.test' };
  it.each<[string | undefined, string]>([
    ['Bank', '000123'],
    ['BANK', '000123'],
    ['bAnK', '000123'],
    ['upi', 'asha@upi'],
    ['Upi', 'asha@upi'],
    ['PayPal', 'asha@example.test'],
    [undefined, 'asha@example.test'],
  ])('method %s shows %s', (name, shown) => {
    // An undefined name leaves out `paymentMethod` altogether, which ends at the PayPal fallback.
    expect(accountDetails({ ...row, ...(name === undefined ? {} : { paymentMethod: { name } }) })).toBe(
      shown,
    );
  });

  it('shows an absent account as empty text', () => {
    expect(accountDetails({ paymentMethod: { name: 'Bank' } })).toBe('');
  });
});

describe('the title of a bean change', () => {
  it.each([
    ['convert_beans', 'convertBeans'],
    ['bean_withdrawal', 'withdrawBeans'],
    ['targetBonsBeans', 'targetBonsBeans'],
    ['inviteCodeUsed', 'inviteCodeUsed'],
    ['invitedRewards', 'invitedRewards'],
    ['personal_task_beans', 'personalTaskBeans'],
    ['gift', 'giftReceivedBeans'],
    ['something new', 'giftReceivedBeans'],
    [undefined, 'giftReceivedBeans'],
  ])('"%s" reads %s', (desc, key) => {
    expect(beanChangeTitleKey(desc)).toBe(key);
  });
});
