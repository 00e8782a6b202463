import { EntryModel } from '../../../../../data/models/entry_model';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { TextBubbleModel } from '../../../../../data/models/text_bubble_model';
import { UserModel } from '../../../../../data/models/user_model';
import { ObservableCell } from '../../../../../framework/rx';

/** The cells holding records: read afresh from each packet, they are compared by what they hold. */
const recordText: { readonly [cell: string]: ((record: never) => string) | undefined } = {
  entry: (record: EntryModel) => EntryModel.toText(record),
  textBubble: (record: TextBubbleModel) => TextBubbleModel.toText(record),
  user: (record: UserModel) => UserModel.toText(record),
};

/** Whether two cards hold the same: ids, every cell's value, each held record in full. */
function sameCard(a: LiveKitUserInfo, b: LiveKitUserInfo): boolean {
  if (a.userID !== b.userID || a.userName !== b.userName) return false;
  for (const name of Object.keys(a) as (keyof LiveKitUserInfo)[]) {
    const cell = a[name];
    if (!(cell instanceof ObservableCell)) continue;
    const other = b[name] as ObservableCell<unknown>;
    const value: unknown = cell.get();
    const otherValue = other.get();
    if (value === otherValue) continue;
    const text = recordText[name];
    if (text === undefined || value === null || otherValue === null) return false;
    if (text(value as never) !== text(otherValue as never)) return false;
  }
  return true;
}

/**
 * Hands out one card object for each sender's packets while the card they carry holds the same: a
 * busy room keeps thousands of chat lines from a few members, and each read card is about thirty
 * cells. A card is compared after the room wrote its sender's standing into it, so a line shows
 * what its own card would have shown. Cards in received messages are not changed afterwards, as
 * the own lines already share the live card.
 */
export class SenderCards {
  private readonly held = new Map<string, LiveKitUserInfo>();

  /** `card`, or the held card of its sender that holds the same. */
  share(card: LiveKitUserInfo): LiveKitUserInfo {
    const held = this.held.get(card.userID);
    if (held !== undefined && sameCard(held, card)) return held;
    this.held.set(card.userID, card);
    return card;
  }
}
