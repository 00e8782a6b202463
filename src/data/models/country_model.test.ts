/*
 * Covers two separate country records: `CountryModel`, which arrives in a reply list with currency
 * and dates, and `Country`, which has just a code, a name and an image. For both, the tests fix
 * the written key order, the null for each missing value and the refusal of wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { Country } from '../../models/Country';
import { CountryModel } from './country_model';
import { CountryResponseModel, countryResponseModelFromJson } from './country_response_model';

/**
 * One stamp ends in "Z" and the other does not; the round trip below has to keep that difference.
 */
const india =
  '{"id":1,"name":"India","icon":"https://img.test/in.png","currency":"INR","currency_symbol":"₹","status":1,' +
  '"created_at":"2024-03-01T10:15:30.000Z","updated_at":"2024-03-01T10:15:30.000"}';

describe('CountryResponseModel', () => {
  it.each(['{}', '{"data":null}'])('reads %s as an empty list and writes "data": []', (json) => {
    const reply = countryResponseModelFromJson(json);
    expect(reply).toEqual({ data: [] });
    expect(encodeJson(CountryResponseModel.toJson(reply))).toBe(
      '{"data":[],"success":null,"message":null,"code":null}',
    );
  });

  it('reads its countries in order and writes them back to the same text', () => {
    // `replace` with a string pattern changes the first match only, so the second country differs
    // just in its id, 2 instead of 1.
    const json = `{"data":[${india},${india.replace('"id":1', '"id":2')}],"success":true,"message":"ok","code":200}`;
    const reply = countryResponseModelFromJson(json);
    expect(reply.data?.map((country) => country.id)).toEqual([1, 2]);
    expect(encodeJson(CountryResponseModel.toJson(reply))).toBe(json);
  });

  // A list entry that is not an object fails at its index, and a bad field inside an entry adds
  // its JSON key after the index.
  it.each([
    ['{"data":{}}', 'type', ['data']],
    ['{"data":["India"]}', 'type', ['data', 0]],
    ['{"data":[{"status":"1"}]}', 'type', ['data', 0, 'status']],
    ['{"data":[{"created_at":"01/03/2024"}]}', 'format', ['data', 0, 'created_at']],
    ['[]', 'type', []],
  ])('fails on %s', (json, kind, path) => {
    expect(() => countryResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('CountryModel', () => {
  it('writes every key in order, a null date as null', () => {
    expect(
      encodeJson(
        CountryModel.toJson(CountryModel.fromJson(decodeJson('{"name":"India","created_at":null}'))),
      ),
    ).toBe(
      '{"id":null,"name":"India","icon":null,"currency":null,"currency_symbol":null,"status":null,"created_at":null,"updated_at":null}',
    );
  });
});

describe('Country', () => {
  // The second case puts the keys in another order and adds "rooms": writing restores code, name,
  // image and drops the unknown key.
  it.each([
    ['{"name":"India"}', '{"code":null,"name":"India","image":null}'],
    [
      '{"image":"https://img.test/in.png","name":"India","code":"IN","rooms":3}',
      '{"code":"IN","name":"India","image":"https://img.test/in.png"}',
    ],
  ])('writes %s as %s', (json, written) => {
    expect(encodeJson(Country.toJson(Country.fromJson(decodeJson(json))))).toBe(written);
  });

  it.each(['{"code":91}', '{"name":["India"]}'])('fails on %s', (json) => {
    expect(() => Country.fromJson(decodeJson(json))).toThrow(RecordReadError);
  });
});
