/*
 * Covers the edges of the twelve-hour clock: 00:05 reads 12:05 AM, 12:30 stays 12:30 PM, and 23:59
 * becomes 11:59 PM.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../framework/codec';
import { vipExpiryText } from './vip_expiry';

describe('the VIP expiry', () => {
  it.each([
    ['2026-03-04 00:05:00', '04-03-2026 12:05 AM'],
    ['2026-12-31 12:30:00', '31-12-2026 12:30 PM'],
    ['2027-01-09 23:59:00', '09-01-2027 11:59 PM'],
  ])('reads the local time %s as %s', (text, shown) => {
    expect(vipExpiryText(DateTime.parse(text))).toBe(shown);
  });
});
