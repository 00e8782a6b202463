import { roomUserGiftModelFromJson } from '../../../../../data/models/display_gift_model';
import { giftHistoryItemModelFromJson } from '../../../../../data/models/gift_history_item_model';
import { ROOM_SEAT_COUNT } from '../../../../../data/models/live_kit_audio_room_seat';
import type { RoomMessage } from '../../../../../data/models/room_message_model';
import { readOrNone } from './room_sender_check';

/** What judging gift packets reads on this client. */
export interface GiftTrustContext {
  /** A catalogue gift's price in coins; undefined for a gift no member can send. */
  readonly priceOf: (giftId: number) => number | undefined;
  /** The room's opened boxes as this client last loaded them. */
  readonly boxOpenedCount: () => number;
}

/** A sender's last catalogue gift: what each of its records must be worth, and how many may follow. */
interface Played {
  readonly coin: number;
  recordsLeft: number;
  /** The opened boxes known when the gift was announced. */
  readonly boxOpenedCount: number;
}

/** How many of a sender's announcements its records may still answer (a combo sends them fast). */
const KEPT_ANNOUNCEMENTS = 4;

/**
 * Gift packets carry no value of their own: a gift plays only when it is a catalogue gift; a gift
 * record counts only after the same sender's gift announcement, for that gift's price times the
 * announced combo, at most one per seat; a box opening only after the sender's announcement.
 */
export class RoomGiftTrust {
  /** Each sender's latest announcements, oldest first. */
  private readonly played = new Map<string, Played[]>();

  constructor(private readonly context: GiftTrustContext) {}

  /** Why a gift packet from `sender` is refused; null when it is believed (or is no gift packet). */
  refusal(message: RoomMessage, sender: string): string | null {
    switch (message.type) {
      case 'play_room_gift':
        return this.announce(message, sender);
      case 'roomGiftRecord': {
        const coin = readOrNone(() => giftHistoryItemModelFromJson(message.message ?? ''))?.coin;
        const paying = this.played
          .get(sender)
          ?.find((played) => played.recordsLeft > 0 && played.coin === coin);
        if (paying === undefined) return 'a gift record no announced gift pays for';
        paying.recordsLeft -= 1;
        return null;
      }
      case 'room-box-open':
        return this.played.has(sender) ? null : 'a box opening without a gift';
      default:
        return null;
    }
  }

  /** The opened boxes this client knew when `sender` announced the earliest of its kept gifts. */
  boxOpenedCountAtGiftOf(sender: string): number | undefined {
    const counts = (this.played.get(sender) ?? []).map((played) => played.boxOpenedCount);
    return counts.length === 0 ? undefined : Math.min(...counts);
  }

  private announce(message: RoomMessage, sender: string): string | null {
    const shown = readOrNone(() => roomUserGiftModelFromJson(message.message ?? ''));
    const id = shown?.gift?.id;
    const price = id === undefined ? undefined : this.context.priceOf(id);
    const combo = shown?.combo ?? 1;
    if (price === undefined) return 'not a catalogue gift';
    if (!Number.isSafeInteger(combo) || combo < 1) return 'not a combo';
    const kept = (this.played.get(sender) ?? []).slice(1 - KEPT_ANNOUNCEMENTS);
    kept.push({
      coin: price * combo,
      recordsLeft: ROOM_SEAT_COUNT,
      boxOpenedCount: this.context.boxOpenedCount(),
    });
    this.played.set(sender, kept);
    return null;
  }
}
