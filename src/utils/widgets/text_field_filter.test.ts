/*
 * Checks which characters a field keeps of typed or pasted text under four keyboard types.
 */
import { describe, expect, it } from 'vitest';
import { filterFieldInput } from './text_field_one';

describe('filterFieldInput', () => {
  it.each([
    ['number', '12ab3', '123'],
    ['number', '12\n34', '1234'],
    ['number', '-1.5', '15'],
    ['text', 'Asha\nVerma', 'AshaVerma'],
    ['text', 'line\r\nbreak', 'linebreak'],
    ['text', 'letters 123 ok', 'letters 123 ok'],
    ['phone', '+91 98765', '+91 98765'],
    ['email', 'a@b.c\n', 'a@b.c'],
  ] as const)('%s keyboard keeps %j as %j', (keyboardType, raw, kept) => {
    // Signs and points go too under `number`: "-1.5" is kept as "15".
    expect(filterFieldInput(raw, keyboardType)).toBe(kept);
  });
});
