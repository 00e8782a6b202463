/*
 * Checks that share returns the card already held for a sender while an incoming one reads the
 * same, and holds the new one once something in it differs. Cards go through text and back before
 * they are shared, so equal ones match by content, and toBe then proves which object came out.
 */
import { describe, expect, it } from 'vitest';
import { liveKitUserInfoFromJson, LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { UserModel } from '../../../../../data/models/user_model';
import { aCard } from '../../../../../test/a_card';
import { SenderCards } from './sender_cards';

const asha = () =>
  aCard(UserModel.create({ id: 1, userId: 1001, name: 'Asha', profilePic: 'http://p/1.png' }));
/** The card as a receiver reads it from a packet: fresh cells, every time. */
const received = (card: LiveKitUserInfo) => liveKitUserInfoFromJson(LiveKitUserInfo.toText(card));

describe('SenderCards', () => {
  it("hands out the held card while a sender's card reads the same", () => {
    const cards = new SenderCards();
    const first = cards.share(received(asha()));
    expect(cards.share(received(asha()))).toBe(first);
  });

  it.each<[string, (card: LiveKitUserInfo) => void]>([
    ['a cell', (card) => card.userTag.set('new')],
    ['the volume, a fraction', (card) => card.volume.set(0.25)],
    ['the standing written after the read', (card) => card.userLvl.set('7')],
    [
      'a field of its member the card does not write',
      (card) => card.user.set({ ...card.user.get(), name: 'A' }),
    ],
  ])('holds a new card when %s differs, and hands that one out next', (_name, change) => {
    const cards = new SenderCards();
    const first = cards.share(received(asha()));
    // Builds a separate object with the same altered content at each call, so the second share
    // below can match the held card only by what it holds.
    const changedCard = () => {
      const card = received(asha());
      change(card);
      return card;
    };
    const changed = changedCard();
    expect(cards.share(changed)).toBe(changed);
    expect(cards.share(changedCard())).toBe(changed);
    expect(first.userTag.get()).toBeNull();
  });

  it('never hands one sender the card of another', () => {
    const cards = new SenderCards();
    // Only the model's id differs from Asha's: name, picture and userId are equal, so telling
    // senders apart by any of those would hand out the wrong card.
    const bilal = aCard(
      UserModel.create({ id: 2, userId: 1001, name: 'Asha', profilePic: 'http://p/1.png' }),
    );
    cards.share(received(asha()));
    const card = received(bilal);
    expect(cards.share(card)).toBe(card);
  });
});
