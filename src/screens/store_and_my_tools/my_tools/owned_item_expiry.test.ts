/*
 * Checks an owned item's texts and button steps as tables of inputs and expected results. The
 * clock is the fixed `now`, passed into `itemExpiryText`, so the day counts don't depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../framework/codec';
import { itemExpiryText, ownedButton, vipExpiryLine } from './owned_item_expiry';

const HOUR = 3_600_000;
const now = Date.UTC(2026, 0, 10, 12, 0);
const inHours = (hours: number) => DateTime.fromDate(new Date(now + hours * HOUR), true);

// The day count is the whole days left plus one: 10 hours read 1 day, 36 read 2, and exactly 30
// days read 31.
describe('an owned item', () => {
  it.each([
    [10, 'Exp in 1 day'],
    [36, 'Exp in 2 days'],
    [24 * 30, 'Exp in 31 days'],
  ])('expiring in %s hours reads %s', (hours, text) => {
    expect(itemExpiryText(inHours(hours), now)).toBe(text);
  });

  it.each([
    [1, 'Exp in 1 month'],
    [3, 'Exp in 3 months'],
  ])('a VIP of %s months reads %s', (months, text) => {
    expect(vipExpiryLine(months)).toBe(text);
  });

  it.each<[{ activate?: number; isUsing?: number }, string]>([
    [{ activate: 0, isUsing: 0 }, 'activate'],
    [{ activate: 1, isUsing: 0 }, 'useIt'],
    [{ activate: 1 }, 'useIt'],
    [{ activate: 1, isUsing: 1 }, 'using'],
  ])('%j shows %s', (row, button) => {
    // A row without `isUsing` gets the same button as one with 0.
    expect(ownedButton(row)).toBe(button);
  });
});
