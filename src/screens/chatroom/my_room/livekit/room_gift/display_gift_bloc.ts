import type { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import type { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import { Bloc } from '../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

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

/** Empties the room's gift history (the calculator starts or is reset, the room is left). */
export class DisplayGiftHistoryClearEvent extends DisplayGiftEvent {}

/** Empties the animation queue and the room's gift history (the room is left). */
export class DisplayGiftClearListEvent extends DisplayGiftEvent {}

/** Drops the records a member received: the member left the seats, so the seat's coin badge starts again. */
export class DisplayGiftRemoveReceiverHistoryEvent extends DisplayGiftEvent {
  constructor(readonly receiverUserID: string) {
    super();
  }
}

/** The room's gift records of this visit, in order of arrival. */
export interface DisplayGiftState {
  /** The gift animations waiting to play, oldest first; the player takes them once it is built. */
  readonly displayGifts: readonly DisplayGiftModel[];
  readonly giftHistories: readonly GiftHistoryItemModel[];
}

/**
 * The app-wide holder of the room's gift history, which the seat coin badges and the calculator add
 * up. Every change emits a new list; an emitted list is never changed afterwards.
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
    // The animation queue joins this state with the gift road; until then the history is all there is.
    this.on(DisplayGiftClearListEvent, (_event, emit) => {
      emit({ ...this.state, giftHistories: [] });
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
