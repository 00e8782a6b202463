import { describe, expect, it } from 'vitest';
import {
  fullPhoneNumber,
  invalidMobileNumber,
  phoneCountryByCode,
  phoneInputFilter,
  searchPhoneCountries,
  validatePhoneNumber,
} from './phone_countries';

const country = (code: string) => phoneCountryByCode(code)!;

describe('validatePhoneNumber', () => {
  it.each([
    ['IN', '9876543210', null],
    ['IN', '987654321', invalidMobileNumber],
    ['IN', '98765432101', invalidMobileNumber],
    ['IN', '', invalidMobileNumber],
    ['IN', '98765 43210', invalidMobileNumber],
    ['AE', '501234567', null],
    ['AE', '5012345678', invalidMobileNumber],
    ['ID', '812345678', null],
    ['ID', '812345678901', null],
    ['ID', '8123456789012', invalidMobileNumber],
  ])('%s %j gives %j', (code, digits, message) => {
    expect(validatePhoneNumber(digits, country(code))).toBe(message);
  });
});

describe('phoneInputFilter', () => {
  it.each([
    ['IN', '98-765 43210', '9876543210'],
    ['IN', '+91 98765', '9198765'],
    ['IN', '98765432109999', '9876543210'],
    ['QA', 'abc12345678', '12345678'],
    ['IN', '98\n76', '9876'],
  ])('%s keeps %j as %j', (code, raw, kept) => {
    expect(phoneInputFilter(raw, country(code))).toBe(kept);
  });
});

describe('fullPhoneNumber and the country list', () => {
  it('writes the dialling code with its plus before the digits', () => {
    expect(fullPhoneNumber(country('IN'), '9876543210')).toBe('+919876543210');
    expect(fullPhoneNumber(country('BD'), '1712345678')).toBe('+8801712345678');
  });

  it.each([
    ['pak', ['PK']],
    ['+880', ['BD']],
    ['gb', ['GB']],
    ['', undefined],
  ])('searching %j finds %j', (query, codes) => {
    const found = searchPhoneCountries(query).map((entry) => entry.code);
    if (codes === undefined) expect(found.length).toBeGreaterThan(20);
    else expect(found).toEqual(codes);
  });
});
