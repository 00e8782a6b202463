/*
 * Follows a shown gift from message text to record and back, and through building and copying it
 * in code. Two behaviours matter beyond plain reading: a missing status becomes 0, and the
 * sender's picture sits in an observable cell that may be shared with a member card. Because the
 * cell is read at writing time, the text carries the picture of that moment.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { aCard } from '../../test/a_card';
import { aRichMember } from '../../test/a_member';
import { DisplayGiftInfoModel } from './display_gift_info_model';
import { DisplayGiftModel, roomUserGiftModelFromJson } from './display_gift_model';
import { DisplayGiftUserInfoModel } from './display_gift_user_info_model';

/**
 * Has every key in write order and a status already at 0, so it can serve as both input and
 * expected output. "key" is plain text, so its date-like value is not reformatted.
 */
const sent =
  '{"key":"2024-03-01 10:15:30.123Z","receiverUserName":"Ravi",' +
  '"user":{"userID":"7","userName":"Asha","profileUrl":"https://img.test/a.png"},' +
  '"gift":{"id":4,"name":"Rose","thumbnail":"https://img.test/r.png","gift_extension":"svga",' +
  '"gift":"https://img.test/r.svga","giftPoint":10},"combo":1,"status":0}';

describe('DisplayGiftModel', () => {
  it('reads a sent gift and writes the same text with both writers', () => {
    const gift = roomUserGiftModelFromJson(sent);
    expect(encodeJson(DisplayGiftModel.toGiftJson(gift))).toBe(sent);
    expect(encodeJson(DisplayGiftModel.toJson(gift))).toBe(sent);
  });

  // Only the status has a default; an explicit null takes it just as a missing key does, while the
  // other fields are written as null.
  it.each([
    ['{}', '{"key":null,"receiverUserName":null,"user":null,"gift":null,"combo":null,"status":0}'],
    [
      '{"status":null,"combo":3}',
      '{"key":null,"receiverUserName":null,"user":null,"gift":null,"combo":3,"status":0}',
    ],
  ])('reads %s with status 0 and writes every key', (json, written) => {
    expect(encodeJson(DisplayGiftModel.toJson(roomUserGiftModelFromJson(json)))).toBe(written);
  });

  it('builds a gift with status 0 when none is given', () => {
    expect(DisplayGiftModel.create({ combo: 2 })).toEqual({ combo: 2, status: 0 });
  });

  it('writes the picture the sender card holds now, through the shared cell', () => {
    const card = aCard(aRichMember());
    // The card's cell itself is handed over, not its current value.
    const sender = DisplayGiftUserInfoModel.create({
      userID: card.userID,
      userName: card.userName,
      profileUrl: card.profileUrl,
    });
    const gift = DisplayGiftModel.create({
      key: 'k',
      user: sender,
      gift: DisplayGiftInfoModel.create({ id: 4 }),
    });
    // Set after the gift is built: copying the picture into the sender would leave the old address
    // in the written text.
    card.profileUrl.set('https://img.test/new.png');
    expect(encodeJson(DisplayGiftModel.toGiftJson(gift))).toContain(
      '"profileUrl":"https://img.test/new.png"',
    );
  });

  it('copyWith replaces the combo and shares the rest', () => {
    const gift = roomUserGiftModelFromJson(sent);
    const more = DisplayGiftModel.copyWith(gift, 5);
    expect(more).toEqual({ ...gift, combo: 5 });
    // `toBe` tests identity: the copy holds the same sender object, and so the same picture cell.
    expect(more.user).toBe(gift.user);
    // The source gift keeps its combo of 1 while the copy has 5.
    expect(gift.combo).toBe(1);
  });

  // prettier-ignore
  it.each([
    ['a sender without "userName"', '{"user":{"userID":"7"}}', ['user', 'userName']],
    ['a sender picture as a number', '{"user":{"userID":"7","userName":"A","profileUrl":1}}', ['user', 'profileUrl']],
    ['a gift id as text', '{"gift":{"id":"4"}}', ['gift', 'id']],
    ['a combo of 1.0', '{"combo":1.0}', ['combo']],
    ['a status as text', '{"status":"0"}', ['status']],
  ])('fails on %s', (_, json, path) => {
    // A default does not hide a wrong type: status "0" as text still fails instead of becoming 0.
    expect(() => roomUserGiftModelFromJson(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });

  it('gives each read sender a fresh picture cell holding null when absent', () => {
    const sender = DisplayGiftUserInfoModel.fromJson(decodeJson('{"userID":"7","userName":"A"}'));
    // The cell exists even without a picture, so callers can read or set it without a null check
    // on the cell.
    expect(sender.profileUrl.get()).toBeNull();
    expect(DisplayGiftUserInfoModel.toJson(sender)).toEqual({ userID: '7', userName: 'A', profileUrl: null });
  });
});
