/*
 * Checks the bean history, withdrawal history, bean conversion and payment method codecs, from
 * single rows up to whole replies. The two page codecs first share one set of cases, and then the
 * page addresses show where they differ. Replies are read from JSON text, so a failure deep inside
 * a row must report its path from the root of the reply, list positions included. Much of the rest
 * pins down how a missing, null or empty value is read and what is written for it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import {
  BeanWithdrawalHistoryResponseModel,
  beanWithdrawalHistoryResponseModelFromJson,
  Data as WithdrawalPage,
} from '../data/models/bean_withdrawal_history_response_model';
import { BeanWithdrawalHistoryModel } from '../data/models/bean_withdrawal_history_model';
import { PaymentMethodModel } from '../data/models/payment_method_model';
import {
  PaymentMethodResponseModel,
  paymentMethodResponseModelFromJson,
} from '../data/models/payment_method_response_model';
import { BeanConvert } from './BeanConvert';
import {
  Data as BeanPage,
  UserBeanHistoryResponseModel,
  userBeanHistoryResponseModelFromJson,
} from './user_bean_history_response_model';

const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

/**
 * Listed in the order the pages write them. "last_page", "total" and "links" are not among them,
 * so the input below that carries these must lose them.
 */
const shortPageKeys = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
];

// The two short pages are driven through the shape they share; each keeps its own item type.
const pages: [string, NestedCodec<object>][] = [
  ['the bean history page', BeanPage],
  ['the withdrawal history page', WithdrawalPage],
];

describe.each(pages)('%s', (_, page) => {
  // A missing "data" and a null one must both give an empty list of rows.
  it.each(['{}', '{"data":null,"last_page":3,"total":25,"links":[]}'])(
    'reads %s with no rows and writes only the short page keys, "data" as []',
    (json) => {
      const written = page.toJson(read(page, json));
      expect(Object.keys(written)).toEqual(shortPageKeys);
      expect(written.data).toEqual([]);
    },
  );

  // "prev_page_url" is the number 3 here and must come back as a number, since both pages take any
  // value for it.
  it('writes a page back to the same text, the rows through their writer', () => {
    const json =
      '{"current_page":2,"data":[],"first_page_url":"https://api.test/b?page=1","from":11,' +
      '"next_page_url":"https://api.test/b?page=3","path":"https://api.test/b","per_page":10,"prev_page_url":3,"to":20}';
    expect(write(page, read(page, json))).toBe(json);
    // The ids arrive as 2 then 1 and must stay so: rows keep the order of the reply and are not
    // sorted. The cast is needed because the table types its pages as plain objects.
    const rows = read(page, '{"data":[{"id":2,"beans":5},{"id":1}]}') as { data?: { id?: number }[] };
    expect(rows.data?.map((row) => row.id)).toEqual([2, 1]);
  });
});

describe('the page addresses', () => {
  // The withdrawal page takes any value in both addresses, the bean page only in "prev_page_url",
  // hence the single bean case.
  it.each([
    ['{"next_page_url":3}', WithdrawalPage as NestedCodec<object>],
    ['{"next_page_url":{"page":3}}', WithdrawalPage as NestedCodec<object>],
    ['{"prev_page_url":3}', WithdrawalPage as NestedCodec<object>],
    ['{"prev_page_url":[3]}', BeanPage as NestedCodec<object>],
  ])('take any value where allowed: %s (%#)', (json, page) => {
    // Cutting off the outer braces leaves `"next_page_url":3`, which can be found among the other
    // keys of the written page.
    expect(write(page, read(page, json))).toContain(json.slice(1, -1));
  });

  // The bean page declares this address as text, and a number or boolean is refused rather than
  // converted.
  it.each(['{"next_page_url":3}', '{"next_page_url":false}'])('the bean history page refuses %s', (json) => {
    expect(() => read(BeanPage, json)).toThrow(
      expect.objectContaining({ kind: 'type', path: ['next_page_url'] }) as RecordReadError,
    );
  });
});

describe('the bean and withdrawal history replies', () => {
  // The bean reply has three keys and no "success", unlike the withdrawal reply below.
  it.each([
    ['{}', '{"data":null,"message":null,"code":null}'],
    ['{"data":null,"code":200}', '{"data":null,"message":null,"code":200}'],
  ])('a bean history reply %s reads no page', (json, written) => {
    const reply = userBeanHistoryResponseModelFromJson(json);
    // A null page reads as absent and is written as null again; it does not turn into an empty
    // page the way null rows turn into an empty list.
    expect(reply.data).toBeUndefined();
    expect(write(UserBeanHistoryResponseModel, reply)).toBe(written);
  });

  it('a withdrawal reply without a page writes its four keys', () => {
    expect(
      write(
        BeanWithdrawalHistoryResponseModel,
        beanWithdrawalHistoryResponseModelFromJson('{"success":true}'),
      ),
    ).toBe('{"data":null,"success":true,"message":null,"code":null}');
  });

  // Number 0 in a path is the row's position in the list. An empty path means the reply itself
  // failed: `[]` decodes but is not an object, so its kind is type, while an empty text is not
  // JSON at all, so its kind is format. "price" and "amount_received" are text on the wire, which
  // is why plain numbers fail there.
  it.each([
    [userBeanHistoryResponseModelFromJson, '{"data":[]}', 'type', ['data']],
    [
      userBeanHistoryResponseModelFromJson,
      '{"data":{"data":[{"beans":"5"}]}}',
      'type',
      ['data', 'data', 0, 'beans'],
    ],
    [
      userBeanHistoryResponseModelFromJson,
      '{"data":{"data":[{"updated_at":"x"}]}}',
      'format',
      ['data', 'data', 0, 'updated_at'],
    ],
    [
      beanWithdrawalHistoryResponseModelFromJson,
      '{"data":{"data":[{"price":100}]}}',
      'type',
      ['data', 'data', 0, 'price'],
    ],
    [
      beanWithdrawalHistoryResponseModelFromJson,
      '{"data":{"data":[{"amount_received":99.5}]}}',
      'type',
      ['data', 'data', 0, 'amount_received'],
    ],
    [
      beanWithdrawalHistoryResponseModelFromJson,
      '{"data":{"data":[{"payment_method":{"fee":2}}]}}',
      'type',
      ['data', 'data', 0, 'payment_method', 'fee'],
    ],
    [beanWithdrawalHistoryResponseModelFromJson, '{"success":1}', 'type', ['success']],
    [beanWithdrawalHistoryResponseModelFromJson, '[]', 'type', []],
    [userBeanHistoryResponseModelFromJson, '', 'format', []],
  ])('fails on %s (%#)', (fromText, json, kind, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});

describe('BeanWithdrawalHistoryModel', () => {
  it('a pending request without a payout amount or method writes both as null', () => {
    const written = BeanWithdrawalHistoryModel.toJson(
      read(BeanWithdrawalHistoryModel, '{"id":5,"status":1,"price":"100.50","payment_method":null}'),
    );
    // The price stays text; as a number, "100.50" would lose its last zero.
    expect([written.price, written.amount_received, written.payment_method]).toEqual(['100.50', null, null]);
  });

  it('writes the member and the payment method with its country back as read', () => {
    const withdrawal = read(
      BeanWithdrawalHistoryModel,
      '{"id":5,"status":2,"price":"100.50","amount_received":"98.00","user":{"id":7},"payment_method":' +
        '{"id":3,"name":"UPI","fee":"2.5","country":{"id":1,"currency_symbol":"₹"}},"upiId":"asha@upi"}',
    );
    expect(withdrawal.paymentMethod?.country?.currencySymbol).toBe('₹');
    // The input has "upiId" after "payment_method", but the writer puts it earlier, so the records
    // are compared instead of the texts.
    expect(read(BeanWithdrawalHistoryModel, write(BeanWithdrawalHistoryModel, withdrawal))).toEqual(
      withdrawal,
    );
  });
});

describe('BeanConvert', () => {
  // Here a null tier list is dropped on writing while an empty one stays `[]`, so the two must not
  // be merged. A tier that is present writes all six of its keys, with null for what is missing,
  // and its stamps are plain text: "x" passes through.
  it.each([
    ['{"message":"ok","code":200}', '{"message":"ok","code":200}'],
    ['{"data":null,"message":"ok","code":200}', '{"message":"ok","code":200}'],
    ['{"data":[],"message":"ok","code":200}', '{"data":[],"message":"ok","code":200}'],
    [
      '{"data":[{"id":1,"name":"Tier","points":1000,"price":900,"created_at":"2024-03-01 10:15:30","updated_at":"x"}],"message":"ok","code":200}',
      '{"data":[{"id":1,"name":"Tier","points":1000,"price":900,"created_at":"2024-03-01 10:15:30","updated_at":"x"}],"message":"ok","code":200}',
    ],
    [
      '{"data":[{"id":1}]}',
      '{"data":[{"id":1,"name":null,"points":null,"price":null,"created_at":null,"updated_at":null}],"message":null,"code":null}',
    ],
  ])('reads %s and writes %s', (json, written) => {
    expect(write(BeanConvert, read(BeanConvert, json))).toBe(written);
  });

  it('leaves a missing tier list absent', () => {
    // An empty list in `data` would fail this check, so absence has to survive reading.
    expect(read(BeanConvert, '{"code":200}')).toEqual({ code: 200 });
  });

  // Points and price are whole numbers: the text "1000" and the fraction 9.5 are both refused.
  it.each([
    ['{"data":{}}', ['data']],
    ['{"data":[{"points":"1000"}]}', ['data', 0, 'points']],
    ['{"data":[{"price":9.5}]}', ['data', 0, 'price']],
  ])('fails on %s', (json, path) => {
    expect(() => read(BeanConvert, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('payment methods', () => {
  // Unlike `BeanConvert`, this reply reads a missing or null list as an empty one and writes it as
  // `[]`.
  it.each(['{}', '{"data":null}'])('a list reply %s reads no methods and writes "data": []', (json) => {
    const reply = paymentMethodResponseModelFromJson(json);
    expect(reply).toEqual({ data: [] });
    expect(write(PaymentMethodResponseModel, reply)).toBe(
      '{"data":[],"success":null,"message":null,"code":null}',
    );
  });

  // The fee is text and is not checked for being numeric. Both stamps already have the form the
  // writer produces, so the output can equal the input exactly.
  it('a method parses both dates and writes a missing country as null', () => {
    const json =
      '{"id":3,"country_id":1,"name":"Bank","status":1,"fee":"not a number","image":null,' +
      '"created_at":"2024-03-01T10:15:30.000Z","updated_at":"2024-03-01T10:15:30.000","country":null}';
    const method = read(PaymentMethodModel, json);
    expect(method.createdAt?.isUtc).toBe(true);
    // A stamp without "Z" is read as not UTC, and that must be remembered for it to be written
    // without "Z" again.
    expect(method.updatedAt?.isUtc).toBe(false);
    expect(write(PaymentMethodModel, method)).toBe(json);
  });

  // A bad date is a format failure here, whereas the conversion tiers above accept any text as a
  // stamp.
  it.each([
    ['{"data":[{"fee":2.5}]}', 'type', ['data', 0, 'fee']],
    ['{"data":[{"created_at":"01/03/2024"}]}', 'format', ['data', 0, 'created_at']],
    ['{"data":[{"country":[]}]}', 'type', ['data', 0, 'country']],
    ['{"data":[{"country":{"status":"1"}}]}', 'type', ['data', 0, 'country', 'status']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => paymentMethodResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
