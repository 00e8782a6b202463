import type { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import type { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import { Bloc } from '../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { GiftManager } from './gift_manager';

/** Events of `DisplayGiftBloc`. */
export abstract class DisplayGiftEvent {}

/** Queues a gift's animation. */
export class DisplayGiftAddEvent extends DisplayGiftEvent {
  constructor(readonly gift: DisplayGiftModel) {
    super();
  }
}

/** Appends one gift record to the room's gift history. */
export class DisplayGiftAddGiftHistoryEvent extends DisplayGiftEvent {
  constructor(readonly item: GiftHistoryItemModel) {
    super();
  }
}

/** Takes the head of the animation queue away: it has played, or cannot be played. */
export class DisplayGiftRemoveEvent extends DisplayGiftEvent {}

/** Empties the room's gift history (the calculator starts or is reset, the room is left). */
export class DisplayGiftHistoryClearEvent extends DisplayGiftEvent {}

/** Empties the animation queue and the room's gift history and drops the gift road's choice (the room is left). */
export class DisplayGiftClearListEvent extends DisplayGiftEvent {}

/** Drops the records a member received: the member left the seats, so the seat's coin badge starts again. */
export class DisplayGiftRemoveReceiverHistoryEvent extends DisplayGiftEvent {
  constructor(readonly receiverUserID: string) {
    super();
  }
}

/** The room's gift animations still to play and its gift records of this visit. */
export interface DisplayGiftState {
  /** The gift animations, oldest first; the head (index 0) is the one playing. */
  readonly displayGifts: readonly DisplayGiftModel[];
  /** The gift records in order of arrival, which the seat coin badges and the calculator add up. */
  readonly giftHistories: readonly GiftHistoryItemModel[];
}

/**
 * The app-wide holder of the room's gift animation queue (first in, first out) and gift history.
 * Every change emits a new list; an emitted list is never changed afterwards.
 */
export class DisplayGiftBloc extends Bloc<DisplayGiftEvent, DisplayGiftState> {
  constructor() {
    super({ displayGifts: [], giftHistories: [] });
    this.on(DisplayGiftAddEvent, (event, emit) => {
      emit({ ...this.state, displayGifts: [...this.state.displayGifts, event.gift] });
    });
    this.on(DisplayGiftAddGiftHistoryEvent, (event, emit) => {
      emit({ ...this.state, giftHistories: [...this.state.giftHistories, event.item] });
    });
    this.on(DisplayGiftHistoryClearEvent, (_event, emit) => {
      emit({ ...this.state, giftHistories: [] });
    });
    this.on(DisplayGiftRemoveEvent, (_event, emit) => {
      if (this.state.displayGifts.length === 0) return;
      emit({ ...this.state, displayGifts: this.state.displayGifts.slice(1) });
    });
    this.on(DisplayGiftClearListEvent, (_event, emit) => {
      emit({ ...this.state, displayGifts: [] });
      this.add(new DisplayGiftHistoryClearEvent());
      GiftManager.instance.dispose();
    });
    this.on(DisplayGiftRemoveReceiverHistoryEvent, (event, emit) => {
      const kept = this.state.giftHistories.filter(
        (item) => item.receiverUser?.userID !== event.receiverUserID,
      );
      if (kept.length !== this.state.giftHistories.length) emit({ ...this.state, giftHistories: kept });
    });
  }
}

registerAppHolder('DisplayGiftBloc', DisplayGiftBloc, () => new DisplayGiftBloc());
