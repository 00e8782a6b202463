/*
 * Runs `fillParams` over a table of texts, parameters and expected results.
 */
import { describe, expect, it } from 'vitest';
import { fillParams } from './fill_params';

describe('fillParams', () => {
  // With `xx` = "yy" and `yy` = "5", the inserted "yy" is not filled again. The last row needs its
  // placeholders escaped, since `.`, `(` and `+` are pattern characters.
  it.each<[string, Record<string, string>, string]>([
    ['Set xx as admin', { xx: 'Ravi' }, 'Set Ravi as admin'],
    ['xx and xx again', { xx: '5' }, '5 and 5 again'],
    ['Send 00 coins to xx?', { '00': '120', xx: 'Asha' }, 'Send 120 coins to Asha?'],
    ['Invite xx, earn yy', { xx: 'yy', yy: '5' }, 'Invite yy, earn 5'],
    ['Room of xxx', { xxx: 'Asha', xx: 'wrong' }, 'Room of Asha'],
    ['Set xx as admin', {}, 'Set xx as admin'],
    ['Price: 1.5 (a+b)', { '1.5': 'one', '(a+b)': 'sum' }, 'Price: one sum'],
  ])('fills %j with %j', (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });
});
