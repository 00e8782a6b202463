/*
 * Checks that a gift record survives reading and writing unchanged, that absent parts become null
 * on output, and that wrong types are refused with the path to the bad value. Most cases compare
 * exact text, so key order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError } from '../../framework/codec';
import { GiftHistoryItemModel, giftHistoryItemModelFromJson } from './gift_history_item_model';

const sender = '{"userID":"7","userName":"Asha","profileUrl":"https://img.test/a.png"}';
const receiver = '{"userID":"9","userName":"Ravi","profileUrl":null}';

describe('GiftHistoryItemModel', () => {
  it.each([
    ['a full record', `{"senderUser":${sender},"receiverUser":${receiver},"coin":50}`],
    ['a record without coin or users', '{"senderUser":null,"receiverUser":null,"coin":null}'],
  ])('writes %s back as it was sent', (_name, text) => {
    const item = giftHistoryItemModelFromJson(text);
    // Both writers must give identical text, so a change to one form has to be made to the other.
    expect(encodeJson(GiftHistoryItemModel.toGiftJson(item))).toBe(text);
    expect(encodeJson(GiftHistoryItemModel.toJson(item))).toBe(text);
  });

  it('reads absent keys as no user and no coin, and writes them as null in key order', () => {
    const item = giftHistoryItemModelFromJson(`{"coin":5,"receiverUser":${receiver}}`);
    const without = giftHistoryItemModelFromJson(`{"receiverUser":${receiver}}`);
    // An absent user or coin reads as undefined, whereas a profile address sent as null reads as
    // null through its getter.
    expect([without.senderUser, without.coin, without.receiverUser?.profileUrl.get()]).toEqual([
      undefined,
      undefined,
      null,
    ]);
    // The input had coin first; the output follows the declared field order instead.
    expect(encodeJson(GiftHistoryItemModel.toGiftJson(item))).toBe(
      `{"senderUser":null,"receiverUser":${receiver},"coin":5}`,
    );
    expect(encodeJson(GiftHistoryItemModel.toGiftJson(without))).toBe(
      `{"senderUser":null,"receiverUser":${receiver},"coin":null}`,
    );
  });

  // JSON.parse would turn 50.0 into 50, so that case relies on the decoder keeping the fraction
  // visible.
  it.each([
    ['a coin given as text', `{"coin":"50"}`, ['coin']],
    ['a coin with a fraction', `{"coin":50.0}`, ['coin']],
    ['a user given as text', `{"senderUser":"Asha"}`, ['senderUser']],
    ['a user without its id', `{"receiverUser":{"userName":"Ravi"}}`, ['receiverUser', 'userID']],
  ])('refuses %s', (_name, text, path) => {
    expect(() => giftHistoryItemModelFromJson(text)).toThrow(RecordReadError);
    expect(() => giftHistoryItemModelFromJson(text)).toThrow(expect.objectContaining({ kind: 'type', path }));
  });
});
