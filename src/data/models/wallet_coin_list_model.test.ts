/*
 * Checks the wallet reply, which holds the member and the coin packages side by side at the top
 * level. Text is read into a record, its balance and package order are inspected, and the record
 * is written back to see which keys and defaults come out. One case starts from a record built in
 * code instead of from text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError } from '../../framework/codec';
import { UserModel } from './user_model';
import { rechargeCoinModelFromJson, WalletCoinListModel } from './wallet_coin_list_model';

const coin =
  '{"id":1,"name":"Starter","points":1000,"price":49,"created_at":"2024-03-01T10:15:30.000Z","updated_at":null}';

describe('WalletCoinListModel', () => {
  it.each([
    ['{"userData":{"id":5,"points":120}}', true],
    ['{"userData":{"id":5,"points":120},"coinList":null}', true],
    ['{"userData":null,"coinList":[]}', false],
  ])('reads %s with an empty package list (member present: %s)', (json, hasMember) => {
    const wallet = rechargeCoinModelFromJson(json);
    expect(wallet.coinList).toEqual([]);
    expect(wallet.userData !== undefined).toBe(hasMember);
  });

  it('carries the balance in the member and the packages in order, without an envelope', () => {
    // The input also has code and message, which the record does not declare; reading accepts them
    // and writing leaves them out.
    const wallet = rechargeCoinModelFromJson(
      `{"userData":{"id":5,"points":120},"manualRecharge":1,"coinList":[${coin},{"id":2}],"code":200,"message":"ok"}`,
    );
    expect(wallet.userData?.points).toBe(120);
    expect(wallet.coinList?.map((item) => item.id)).toEqual([1, 2]);
    const written = WalletCoinListModel.toJson(wallet);
    expect(Object.keys(written)).toEqual(['userData', 'manualRecharge', 'coinList']);
    // The second package arrives with just an id, and its missing name is written as null. A
    // partial match avoids spelling out the member's many keys.
    expect(encodeJson(written)).toContain(`"manualRecharge":1,"coinList":[${coin},{"id":2,"name":null,`);
  });

  it('writes a record built with the member alone with a null count and no packages', () => {
    const wallet = WalletCoinListModel.create({ userData: UserModel.create({ id: 5, points: 70 }) });
    const written = encodeJson(WalletCoinListModel.toJson(wallet));
    // The .* skips over the member's own keys; the anchors make sure nothing follows the empty
    // list.
    expect(written).toMatch(/^\{"userData":\{.*\},"manualRecharge":null,"coinList":\[\]\}$/);
    expect(rechargeCoinModelFromJson(written).userData?.points).toBe(70);
  });

  // Prices are whole numbers, so 49 reads but 49.5 fails the entire reply, not just that package.
  it.each([
    ['{"coinList":[{"price":49.5}]}', 'type', ['coinList', 0, 'price']],
    ['{"coinList":[{"id":"1"}]}', 'type', ['coinList', 0, 'id']],
    ['{"coinList":[{"created_at":"tomorrow"}]}', 'format', ['coinList', 0, 'created_at']],
    ['{"coinList":{}}', 'type', ['coinList']],
    ['{"manualRecharge":true}', 'type', ['manualRecharge']],
    ['{"userData":{"points":"120"}}', 'type', ['userData', 'points']],
    ['{"userData":[]}', 'type', ['userData']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => rechargeCoinModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
