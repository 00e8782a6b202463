/*
 * Checks how lucky-bag records behave when read from JSON, built in code and written back. Reply
 * text goes through the reader, while nested winners and bags are decoded first and handed to
 * their own codec. Written records are compared as exact text, so key order and explicit nulls
 * count as part of the format. Failures are checked by kind and by the path to the offending
 * value. The last group covers two small option records with the same writer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { LuckyBagItemModel } from '../../models/lucky_bag_item_model';
import { CalculatorModel } from './calculator_model';
import { LuckyBagGetCoinsModel, luckyBagGetCoinsModelFromJson, WinnerList } from './lucky_bag_get_coins';
import { LuckyBagModel } from './lucky_bag_model';

describe('LuckyBagGetCoinsModel', () => {
  // A missing "winnerList" reads as [], so code that looks at the list needs no check for absence.
  // The other missing keys only have to be undefined or absent, as toEqual does not tell these
  // apart.
  it('reads a result without "winnerList" with an empty list, so it still counts as a result', () => {
    const result = luckyBagGetCoinsModelFromJson('{"code":200,"name":"Asha","mySelectedCoin":-1}');
    expect(result).toEqual({ code: 200, name: 'Asha', mySelectedCoin: -1, winnerList: [] });
  });

  it('writes a record built after a failed request with every key and an empty list', () => {
    const failed = LuckyBagGetCoinsModel.create({ message: 'timeout' });
    // Building does not apply the list default that reading does: the field stays undefined here
    // and turns into [] only in the written text.
    expect(failed.winnerList).toBeUndefined();
    expect(encodeJson(LuckyBagGetCoinsModel.toJson(failed))).toBe(
      '{"message":"timeout","code":null,"pic":null,"name":null,"currentVip":null,"coin":null,' +
        '"mySelectedCoin":null,"winnerList":[]}',
    );
  });

  it('writes back a winner with its member and bag, the stamps as the same instants', () => {
    // The bag's keys stand in the writer's order and its stamps in written form, so the same text
    // serves as input and as the expected output further down.
    const bag =
      '{"id":8,"userId":5,"roomId":3,"amount":1000,"aRemaining":0,"peoples":10,' +
      '"created_at":"2024-03-01T10:15:30.000Z","updated_at":"2024-03-01T10:15:30.000Z"}';
    const winner = WinnerList.fromJson(
      decodeJson(
        '{"id":1,"lpId":8,"roomId":3,"userId":9,"coin":120,"created_at":"2024-03-01T10:15:30.123456Z",' +
          `"updated_at":"2024-03-01 10:15:30","user":{"id":9},"lucky_bag":${bag}}`,
      ),
    );
    const written = WinnerList.toJson(winner);
    // A UTC stamp keeps its "Z" and all six fraction digits. One without a zone stays without one:
    // "2024-03-01 10:15:30" gains the "T" and three fraction digits, so the result does not depend
    // on the machine's time zone.
    expect([written.created_at, written.updated_at]).toEqual([
      '2024-03-01T10:15:30.123456Z',
      '2024-03-01T10:15:30.000',
    ]);
    expect(encodeJson(written.lucky_bag ?? null)).toBe(bag);
    // Reading the written form again must give an equal winner, which also covers the nested
    // member that is not compared as text.
    expect(WinnerList.fromJson(written)).toEqual(winner);
  });

  it('writes a winner without member and bag with both keys null', () => {
    const written = encodeJson(WinnerList.toJson(WinnerList.fromJson(decodeJson('{"coin":5}'))));
    expect(written).toBe(
      '{"id":null,"lpId":null,"roomId":null,"userId":null,"coin":5,"created_at":null,"updated_at":null,' +
        '"user":null,"lucky_bag":null}',
    );
  });

  // A value of the wrong JSON type gives "type", while a string that does not parse as a date
  // gives "format". Paths use the JSON keys and list indexes, so the first winner's stamp is
  // reported as winnerList, 0, created_at and not as createdAt.
  it.each([
    ['{"currentVip":3}', 'type', ['currentVip']],
    ['{"mySelectedCoin":"-1"}', 'type', ['mySelectedCoin']],
    ['{"winnerList":{}}', 'type', ['winnerList']],
    ['{"winnerList":[{"created_at":"yesterday"}]}', 'format', ['winnerList', 0, 'created_at']],
    ['{"winnerList":[{"user":7}]}', 'type', ['winnerList', 0, 'user']],
    ['{"winnerList":[{"lucky_bag":{"amount":"1000"}}]}', 'type', ['winnerList', 0, 'lucky_bag', 'amount']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => luckyBagGetCoinsModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });

  // Numbers are not converted from text: 2 is read, "2" throws.
  it("reads the own room's lucky-bag part strictly", () => {
    const part = LuckyBagModel.fromJson(decodeJson('{"countLuckyBag":2}'));
    expect(part).toEqual({ countLuckyBag: 2 });
    expect(encodeJson(LuckyBagModel.toJson(part))).toBe('{"message":null,"code":null,"countLuckyBag":2}');
    expect(() => LuckyBagModel.fromJson(decodeJson('{"countLuckyBag":"2"}'))).toThrow(RecordReadError);
  });
});

describe('sheet options', () => {
  // The last two rows keep 0 and a missing minute apart: 0 is written as 0, a minute never given
  // as null.
  it.each([
    [
      'a bag amount',
      LuckyBagItemModel.toJson(LuckyBagItemModel.create({ value: 1000, isSelected: false })),
      '{"value":1000,"isSelected":false}',
    ],
    [
      'the open-ended calculator',
      CalculatorModel.toJson(CalculatorModel.create({ minute: 0, isSelected: true })),
      '{"minute":0,"isSelected":true}',
    ],
    [
      'a calculator option without a minute',
      CalculatorModel.toJson(CalculatorModel.create({ isSelected: false })),
      '{"minute":null,"isSelected":false}',
    ],
  ])('%s writes its two keys', (_, json, text) => {
    expect(encodeJson(json)).toBe(text);
  });
});
