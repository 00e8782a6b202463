/*
 * Checks the phone field's helpers against the real numbering metadata, so the expected values
 * depend on the plans of the countries named. The cases follow a number's path: filtering what is
 * typed, validating the digits, then joining them to the dialling code.
 */
import { describe, expect, it } from 'vitest';
import {
  fullPhoneNumber,
  invalidMobileNumber,
  phoneCountries,
  phoneCountryByCode,
  phoneInputFilter,
  searchPhoneCountries,
  validatePhoneNumber,
} from './phone_countries';

/**
 * Every code used in these tests must be in the list; an unknown one would yield undefined despite
 * the assertion.
 */
const country = (code: string) => phoneCountryByCode(code)!;

describe('validatePhoneNumber', () => {
  // Length alone does not decide: the US number starting with 1 has ten digits and still fails.
  // Indonesia accepts both 9 and 12 digits, so a plan may allow several lengths.
  it.each([
    ['IN', '9876543210', null],
    ['IN', '987654321', invalidMobileNumber],
    ['IN', '98765432101', invalidMobileNumber],
    ['IN', '', invalidMobileNumber],
    ['IN', '98765 43210', invalidMobileNumber],
    ['GB', '7400123456', null],
    // The trunk "0" would end up after "+44" in the number handed on.
    ['GB', '07400123456', invalidMobileNumber],
    ['GB', '740012345', invalidMobileNumber],
    ['US', '2015550123', null],
    ['US', '1015550123', invalidMobileNumber],
    ['CA', '6045550123', null],
    ['AE', '501234567', null],
    ['AE', '5012345678', invalidMobileNumber],
    ['ID', '812345678', null],
    ['ID', '812345678901', null],
  ])('%s %j gives %j', (code, digits, message) => {
    expect(validatePhoneNumber(digits, country(code))).toBe(message);
  });
});

describe('phoneInputFilter', () => {
  // The filter drops characters but no dialling code, so "+91 98765" keeps its 91. The US case
  // holds twelve digits and is cut to that plan's ten.
  it.each([
    ['IN', '98-765 43210', '9876543210'],
    ['IN', '+91 98765', '9198765'],
    ['US', '(201) 555-0123 99', '2015550123'],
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

  it('offers every country once, by English name, with its dialling code and lengths', () => {
    const codes = phoneCountries.map((entry) => entry.code);
    expect(codes.length).toBeGreaterThan(200);
    expect(new Set(codes).size).toBe(codes.length);
    const names = phoneCountries.map((entry) => entry.name);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(country('IN')).toMatchObject({ name: 'India', dialCode: '91' });
    expect(country('US')).toMatchObject({
      name: 'United States',
      dialCode: '1',
      minLength: 10,
      maxLength: 10,
    });
    expect(phoneCountries.every((entry) => entry.minLength >= 1 && entry.minLength <= entry.maxLength)).toBe(
      true,
    );
  });

  // A leading plus is ignored and a dialling code matches from its start. The four results for
  // "+44" come in order of English name, which puts the United Kingdom last.
  it.each([
    ['pak', ['PK']],
    ['+880', ['BD']],
    ['gb', ['GB']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['zzz', []],
  ])('searching %j finds %j', (query, codes) => {
    expect(searchPhoneCountries(query).map((entry) => entry.code)).toEqual(codes);
  });

  it('an empty search lists every country', () => {
    // Expects the very same array, not an equal copy.
    expect(searchPhoneCountries('  ')).toBe(phoneCountries);
  });
});
