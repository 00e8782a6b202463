import type { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import { ReceivingStandInBloc, StandInBloc } from '../../../../stand_in_bloc';
import { DisplayGiftSliderClearListEvent } from './stand_in_events';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

// Holders of gifting in a room; each comes with the gift road.

/** The gift slider's ticker; each slider holder gets its own. */
export class DisplayGiftSliderTick {}

/** The gift combo ticker; each combo holder gets its own. */
export class Ticker {}

export { GiftTabBloc, GiftTabInitEvent } from './gift_tab/gift_tab_bloc';

/** Shows a gift's banner. */
export class DisplayGiftSliderAddEvent {
  constructor(readonly gift: DisplayGiftModel) {}
}

/** The gift banners, with their ticker. */
export class DisplayGiftSliderBloc extends ReceivingStandInBloc<
  DisplayGiftSliderAddEvent | DisplayGiftSliderClearListEvent
> {
  constructor(readonly tick: DisplayGiftSliderTick) {
    super([DisplayGiftSliderAddEvent, DisplayGiftSliderClearListEvent]);
  }
}

/** The combo button, with its ticker. */
export class DisplayGiftComboBloc extends StandInBloc {
  constructor(readonly ticker: Ticker) {
    super();
  }
}

export { RoomBoxBloc, RoomBoxLoadDataEvent } from './room_box/room_box_bloc';

export { GiftManager } from './gift_manager';

registerAppHolder(
  'DisplayGiftSliderBloc',
  DisplayGiftSliderBloc,
  () => new DisplayGiftSliderBloc(new DisplayGiftSliderTick()),
);
registerAppHolder('DisplayGiftComboBloc', DisplayGiftComboBloc, () => new DisplayGiftComboBloc(new Ticker()));
