/*
 * Pins how a greedy round, a single food and a round result are read from JSON text and written
 * back. Reading runs from text through the model's reader to an object, and writing from the
 * object through `toJson` to `encodeJson`; several tests chain both and compare exact text, so key
 * order matters as much as values. Absent scalars stay absent and are written as null, absent
 * lists become empty, and a food's marks get real values. The failure tables check the kind of
 * error and the path to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { Greedy, GreedyInfoModel, greedyInfoModelFromJson } from './greedy_info_model';
import { GreedyResultModel, greedyResultModelFromJson } from './greedy_result_model';

/**
 * The seven fields a food holds even when its JSON names none of them. Expectations spread this
 * first and override after it, so `{ ...unmarked, id: 3, isSelected: true }` is a food with a
 * single mark set.
 */
const unmarked = {
  coin: 0,
  randomSelectedValue: 0,
  isSelected: false,
  randomSelected: false,
  isRandomSelectedBigValue: false,
  isBatItemSelected: false,
  isFinalItem: false,
};

describe('GreedyInfoModel', () => {
  // An empty object and explicit nulls must read alike, so both inputs share one expectation.
  it.each([
    ['{}'],
    ['{"greedyItemList":null,"greedyCoinList":null,"greedyHistory":null,"seconds":null,"userInfo":null}'],
  ])('reads %s with empty lists and writes the fifteen keys in order', (json) => {
    const info = greedyInfoModelFromJson(json);
    // `toEqual` skips undefined properties, so this proves that only the three lists receive a
    // value.
    expect(info).toEqual({ greedyItemList: [], greedyCoinList: [], greedyHistory: [] });
    // Compared as whole text, which fixes the key order and shows the split: absent scalars come
    // out as null, absent lists as [].
    expect(encodeJson(GreedyInfoModel.toJson(info))).toBe(
      '{"greedyStatus":null,"currentGreedyTimer":null,"greedyCountdownTime":null,"serverTime":null,' +
        '"seconds":null,"greedyItemList":[],"greedyCoinList":[],"greedyHistory":[],"userInfo":null,' +
        '"welthLvl":null,"minGreedyLvl":null,"greedyHistoryTodayWeekly":null,"getZudevezHistoryByUser":null,' +
        '"message":null,"code":null}',
    );
  });

  it('reads a round: its clock, its foods with their marks, its chips, its winners and the player', () => {
    const info = greedyInfoModelFromJson(
      '{"greedyStatus":1,"serverTime":"2024-03-01T10:15:30.000Z","seconds":{"i30sectimer":12},' +
        '"greedyItemList":[{"id":3,"coin":null,"isSelected":true}],"greedyCoinList":[{"id":1,"coins":100}],' +
        '"greedyHistory":[{"itemId":3,"greedy":{"id":3}}],"userInfo":{"id":7,"points":900},' +
        '"greedyHistoryTodayWeekly":{"today":null},"getZudevezHistoryByUser":{"code":200}}',
    );
    expect(info.seconds).toEqual({ i30sectimer: 12 });
    // The sent `"coin":null` falls back to 0, while the sent `true` wins over the default mark.
    expect(info.greedyItemList).toEqual([{ ...unmarked, id: 3, isSelected: true }]);
    expect(info.greedyCoinList).toEqual([{ id: 1, coins: 100, isSelected: false }]);
    // A food nested in a history entry gets the same defaults as one in the item list.
    expect(info.greedyHistory?.[0]?.greedy).toEqual({ ...unmarked, id: 3 });
    expect(info.userInfo?.points).toBe(900);
    // One list was null and the other was not sent; both end up empty inside the nested record
    // too.
    expect(info.greedyHistoryTodayWeekly).toEqual({ today: [], weekly: [] });
    expect(info.getZudevezHistoryByUser).toEqual({ zudevezHistoryList: [], code: 200 });
  });

  it('keeps a bet row as it came: its time as text, its total as text, its food and member', () => {
    // The same text is searched for in the output below, so its keys must stand in the order the
    // writer uses. The stamps differ on purpose: six fraction digits with a Z, three without, and
    // both forms must survive the round trip.
    const text =
      '{"id":9,"userId":7,"foodId":3,"betCoins":100,"prizeCoins":500,"created_at":"2024-03-01T10:15:30.123456Z",' +
      '"updated_at":"2024-03-01T23:30:00.000","dateTime":"yesterday, 10 pm","greedy":null,"total_coins":"150",' +
      '"user":null}';
    const info = greedyInfoModelFromJson(`{"getZudevezHistoryByUser":{"zudevezHistoryList":[${text}]}}`);
    const row = info.getZudevezHistoryByUser?.zudevezHistoryList?.[0];
    expect(row).toMatchObject({ dateTime: 'yesterday, 10 pm', totalCoins: '150' });
    // A null food reads as undefined, yet the writer puts `"greedy":null` back, which the text
    // comparison below depends on.
    expect(row?.greedy).toBeUndefined();
    const written = GreedyInfoModel.toJson(info);
    expect(encodeJson(written)).toContain(`"zudevezHistoryList":[${text}]`);
  });

  // A value of the right JSON type that cannot be parsed, such as the slashed date, gives
  // `format`; a value of the wrong type gives `type`. Nothing is coerced: `1.0` is no integer, 0
  // is no boolean and "7" is no number. Paths use JSON keys and list indexes, so the bet total
  // appears as `total_coins`, and a wrong top-level value has an empty path.
  it.each([
    ['{"serverTime":"01/03/2024 10:15"}', 'format', ['serverTime']],
    ['{"serverTime":1709287200}', 'type', ['serverTime']],
    ['{"seconds":12}', 'type', ['seconds']],
    ['{"seconds":{"i5sectimer":"5"}}', 'type', ['seconds', 'i5sectimer']],
    ['{"greedyItemList":[{"coin":1.0}]}', 'type', ['greedyItemList', 0, 'coin']],
    ['{"greedyItemList":[{"isBatItemSelected":0}]}', 'type', ['greedyItemList', 0, 'isBatItemSelected']],
    ['{"greedyCoinList":[{"isSelected":"false"}]}', 'type', ['greedyCoinList', 0, 'isSelected']],
    ['{"greedyHistory":[{"greedy":[]}]}', 'type', ['greedyHistory', 0, 'greedy']],
    ['{"userInfo":{"id":"7"}}', 'type', ['userInfo', 'id']],
    [
      '{"greedyHistoryTodayWeekly":{"weekly":[{"total_coins":150}]}}',
      'type',
      ['greedyHistoryTodayWeekly', 'weekly', 0, 'total_coins'],
    ],
    [
      '{"getZudevezHistoryByUser":{"zudevezHistoryList":[{"greedy":"apple"}]}}',
      'type',
      ['getZudevezHistoryByUser', 'zudevezHistoryList', 0, 'greedy'],
    ],
    ['[]', 'type', []],
  ])('fails on %s', (json, kind, path) => {
    // Only `kind` and `path` are compared, so the error's message may change freely.
    expect(() => greedyInfoModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('Greedy', () => {
  // The exact writing order, with the marks between `time` and the two stamps. `Object.keys`
  // follows insertion order for these names, so comparing with this list checks order as well as
  // presence.
  const keys = [
    'id',
    'position',
    'name',
    'image',
    'time',
    'coin',
    'randomSelectedValue',
    'isSelected',
    'randomSelected',
    'isRandomSelectedBigValue',
    'isBatItemSelected',
    'isFinalItem',
    'created_at',
    'updated_at',
    'fullImagePath',
  ];

  // A mark that was not sent and one sent as null must give the same food.
  it.each([['{"id":3}'], ['{"id":3,"coin":null,"randomSelectedValue":null,"isBatItemSelected":null}']])(
    'reads %s unmarked and writes the marks with their values',
    (json) => {
      const food = Greedy.fromJson(decodeJson(json));
      expect(food).toEqual({ ...unmarked, id: 3 });
      const written = Greedy.toJson(food);
      expect(Object.keys(written)).toEqual(keys);
      expect(encodeJson(written)).toContain(
        '"coin":0,"randomSelectedValue":0,"isSelected":false,"randomSelected":false,' +
          '"isRandomSelectedBigValue":false,"isBatItemSelected":false,"isFinalItem":false',
      );
    },
  );

  it('writes a cleared random value as 0', () => {
    // Destructuring drops the property itself, so `cleared` has no `randomSelectedValue` and the 5
    // that was read is gone. The writer must then supply the 0, which shows that defaults apply
    // when writing and not just when reading.
    const { randomSelectedValue: _value, ...cleared } = Greedy.fromJson(
      decodeJson('{"randomSelectedValue":5}'),
    );
    expect(encodeJson(Greedy.toJson(cleared))).toContain('"coin":0,"randomSelectedValue":0,');
  });

  it('builds a food unmarked, as the winner the game adds to the history', () => {
    // `create` fills in the same defaults as reading does, and values passed to it take
    // precedence, as the 300 coins below show.
    const food = Greedy.create({ id: 4, image: '/apple.png' });
    expect(food).toEqual({ ...unmarked, id: 4, image: '/apple.png' });
    expect(Greedy.create({ id: 4, coin: 300, isFinalItem: true })).toMatchObject({
      coin: 300,
      isFinalItem: true,
    });
  });
});

describe('GreedyResultModel', () => {
  it('reads a result and writes it back key for key', () => {
    // Every key is present and in writing order; leaving one out would make the final `toBe` fail,
    // because the writer adds it as null.
    const text =
      '{"selectedFoodId":3,"selectedFoodUrl":"/apple.png",' +
      '"userList":[{"userId":7,"userName":"Asha","userPic":"/a.png","totalEarnCoin":500}],' +
      '"topThreeUserList":[{"userId":null,"userName":null,"userPic":null,"totalEarnCoin":null}],' +
      '"historys":[{"userId":7,"total_coin":"150"}],"message":"ok","mixFruits":1,"code":200}';
    const result = greedyResultModelFromJson(text);
    expect(result.historys).toEqual([{ userId: 7, totalCoin: '150' }]);
    // Four nulls read as a record without values, and the slot stays in the list instead of being
    // dropped. Writing turns it back into four nulls.
    expect(result.topThreeUserList).toEqual([{}]);
    expect(encodeJson(GreedyResultModel.toJson(result))).toBe(text);
  });

  it('reads an empty result with empty lists, written as []', () => {
    // One list is null and two are not sent, and all three are written as [].
    expect(encodeJson(GreedyResultModel.toJson(greedyResultModelFromJson('{"historys":null}')))).toBe(
      '{"selectedFoodId":null,"selectedFoodUrl":null,"userList":[],"topThreeUserList":[],"historys":[],' +
        '"message":null,"mixFruits":null,"code":null}',
    );
  });

  // An object in place of a list is rejected, not wrapped as a single element, and the wager total
  // must be text, so 150 without quotes fails.
  it.each([
    ['{"mixFruits":"1"}', ['mixFruits']],
    ['{"historys":[{"total_coin":150}]}', ['historys', 0, 'total_coin']],
    ['{"userList":[{"totalEarnCoin":"500"}]}', ['userList', 0, 'totalEarnCoin']],
    ['{"topThreeUserList":{}}', ['topThreeUserList']],
  ])('fails on %s', (json, path) => {
    expect(() => greedyResultModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
