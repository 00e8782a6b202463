import { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { UserModel } from '../../../../../data/models/user_model';
import { encodeJson } from '../../../../../framework/codec';

/**
 * Hands out one card object for each sender's packets while the card they carry reads the same: a
 * busy room keeps thousands of chat lines from a few members, and each read card is about thirty
 * cells. A card is compared by everything it holds (its text, its member in full), after the room
 * wrote its sender's standing into it, so a line shows what its own card would have shown. Cards
 * in received messages are not changed afterwards, as the own lines already share the live card.
 */
export class SenderCards {
  private readonly held = new Map<string, { readonly text: string; readonly card: LiveKitUserInfo }>();

  /** `card`, or the held card of its sender that reads the same. */
  share(card: LiveKitUserInfo): LiveKitUserInfo {
    const member = card.user.get();
    // Not the card's text writer: it keeps each member's written text for as long as the member lives.
    const text = `${encodeJson(LiveKitUserInfo.toJson(card))}\n${member === null ? '' : UserModel.toText(member)}`;
    const held = this.held.get(card.userID);
    if (held !== undefined && held.text === text) return held.card;
    this.held.set(card.userID, { text, card });
    return card;
  }
}
