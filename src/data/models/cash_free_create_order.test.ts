/*
 * Pins how a payment order reply is read and written back. Most cases go through two small
 * helpers, one from text to record and one from text to the written object, and then compare
 * fields, keys or encoded text. They cover the sandbox default, the amount's decimal form, values
 * kept without a type, and the errors for values of the wrong type or date format.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { CashFreeCreateOrderModel, cashFreeCreateOrderModelFromJson } from './cash_free_create_order';

/**
 * Expected write order of the keys. The filter in the empty-reply test walks this list too, which
 * is why "order_splits" comes before "isSandbox" in its result.
 */
const orderKeys = [
  'cf_order_id',
  'created_at',
  'customer_details',
  'entity',
  'order_amount',
  'order_currency',
  'order_expiry_time',
  'order_id',
  'order_meta',
  'order_note',
  'order_splits',
  'order_status',
  'order_tags',
  'payment_session_id',
  'terminal_data',
  'isSandbox',
  'message',
  'code',
];
/**
 * Already in the form the writer produces: no spaces, 499.0 with its decimal part, UTC stamps with
 * milliseconds and explicit nulls. Any other spelling of the same values could break the exact
 * text comparison. The splits mix an object, a number, text and null to show that list items are
 * not typed.
 */
const order =
  '{"cf_order_id":"2149","created_at":"2024-03-01T15:45:30.000Z",' +
  '"customer_details":{"customer_id":"12","customer_name":"Asha","customer_email":null,"customer_phone":"9999","customer_uid":null},' +
  '"entity":"order","order_amount":499.0,"order_currency":"INR","order_expiry_time":"2024-03-31T15:45:30.000Z",' +
  '"order_id":"ord_1","order_meta":{"return_url":"https://r","notify_url":null,"payment_methods":"upi"},' +
  '"order_note":null,"order_splits":[{"vendor":"v"},3,"x",null],"order_status":"ACTIVE","order_tags":null,' +
  '"payment_session_id":"session_abc","terminal_data":null,"isSandbox":false,"message":{"text":"ok"},"code":200}';

const read = (json: string) => cashFreeCreateOrderModelFromJson(json);
const written = (json: string) => CashFreeCreateOrderModel.toJson(read(json));

describe('CashFreeCreateOrderModel', () => {
  it('writes back the text it read, key order and untyped values included', () => {
    expect(encodeJson(written(order))).toBe(order);
  });

  // Two keys are not null after reading {}: the splits, which become an empty list, and the
  // sandbox flag, which defaults to true.
  it('writes every key of an empty reply, the sandbox on and the splits empty', () => {
    const json = written('{}');
    expect(Object.keys(json)).toEqual(orderKeys);
    expect(json.isSandbox).toBe(true);
    expect(json.order_splits).toEqual([]);
    expect(orderKeys.filter((key) => json[key] !== null)).toEqual(['order_splits', 'isSandbox']);
  });

  // A null flag counts as a missing one, so only an explicit false turns the sandbox off.
  it.each([
    ['{}', true],
    ['{"isSandbox":null}', true],
    ['{"isSandbox":false}', false],
    ['{"isSandbox":true}', true],
  ])('reads %s with isSandbox %s', (json, sandbox) => {
    expect(read(json).isSandbox).toBe(sandbox);
  });

  // The amount is held as a plain number but written as a double: 1e2 is read as 100 and goes out
  // as 100.0.
  it.each([
    ['100', 100, '100.0'],
    ['99.5', 99.5, '99.5'],
    ['1e2', 100, '100.0'],
    ['0', 0, '0.0'],
    ['null', undefined, 'null'],
  ])('reads "order_amount": %s as %s and writes %s', (amount, held, text) => {
    const model = read(`{"order_amount":${amount}}`);
    expect(model.orderAmount).toBe(held);
    // The trailing comma marks the end of the value, so 100.0 cannot match a longer number such as
    // 100.05.
    expect(encodeJson(CashFreeCreateOrderModel.toJson(model))).toContain(`"order_amount":${text},`);
  });

  it.each(['1', '"ok"', '[1]', '{"a":1}'])('keeps "message": %s as it came', (message) => {
    expect(encodeJson(written(`{"message":${message}}`))).toContain(`"message":${message},`);
  });

  // Covers both ways a nested record can be absent: "customer_details" is null here and
  // "order_meta" has no key.
  it('leaves absent parts absent and writes them as null', () => {
    const model = read('{"customer_details":null}');
    expect(model.customerDetails).toBeUndefined();
    expect(model.orderMeta).toBeUndefined();
    expect([written('{}').customer_details, written('{}').order_meta]).toEqual([null, null]);
  });

  // Nothing is coerced: "100" is not an amount, and neither 1 nor "true" is a flag. A value of the
  // right type that cannot be parsed as a date gives "format" instead of "type".
  it.each([
    ['{"order_amount":"100"}', 'type', ['order_amount']],
    ['{"order_amount":true}', 'type', ['order_amount']],
    ['{"isSandbox":"true"}', 'type', ['isSandbox']],
    ['{"isSandbox":1}', 'type', ['isSandbox']],
    ['{"code":"200"}', 'type', ['code']],
    ['{"order_tags":{}}', 'type', ['order_tags']],
    ['{"terminal_data":{"id":1}}', 'type', ['terminal_data']],
    ['{"order_splits":{}}', 'type', ['order_splits']],
    ['{"created_at":"soon"}', 'format', ['created_at']],
    ['{"order_expiry_time":"31/03/2024 15:45"}', 'format', ['order_expiry_time']],
    ['{"customer_details":{"customer_phone":9999}}', 'type', ['customer_details', 'customer_phone']],
    ['{"order_meta":{"payment_methods":["upi"]}}', 'type', ['order_meta', 'payment_methods']],
    ['{"order_meta":"upi"}', 'type', ['order_meta']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });

  // Callers may hold text or an already decoded value, and both ways in must give equal records.
  it('reads a decoded object as the reader from text does', () => {
    expect(CashFreeCreateOrderModel.fromJson(decodeJson(order))).toEqual(read(order));
  });
});
