import type { Repository } from '../../../../../data/repositories/repository';
import { CountdownSeconds } from '../live_kit_room/room_helper/stand_in_blocs';
import { ReceivingStandInBloc, type ReceivedEventsState } from '../../../../stand_in_bloc';
import { UpdateStateEvent } from './stand_in_events';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

// Holders of gifting in a room; each comes with the gift road.

/** Reloads the gift sheet's tabs. */
export class GiftTabInitEvent {}

/** The gift sheet's tabs. */
export class GiftTabBloc extends ReceivingStandInBloc<GiftTabInitEvent> {
  constructor(readonly repository: Repository) {
    super([GiftTabInitEvent]);
  }
}

/** Reloads the room's treasure-box state. */
export class RoomBoxLoadDataEvent {}

/** The room treasure box, with its countdown. */
export class RoomBoxBloc extends ReceivingStandInBloc<RoomBoxLoadDataEvent | UpdateStateEvent> {
  constructor(
    readonly repository: Repository,
    readonly countdown: CountdownSeconds,
  ) {
    super([RoomBoxLoadDataEvent, UpdateStateEvent]);
  }
}

/** What the room page shows of the treasure box: today's opened boxes and the next one's fill (0 to 1). */
export interface RoomBoxProgress {
  readonly boxOpenedCount: number;
  readonly progress: number;
}

/** The treasure box's progress; the stand-in loads none, so an empty first box. */
export function roomBoxProgress(_state: ReceivedEventsState<object>): RoomBoxProgress {
  return { boxOpenedCount: 0, progress: 0 };
}

export { GiftManager } from './gift_manager';
export {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
  DisplayGiftSliderTick,
} from './display_gift_slider/display_gift_slider_bloc';
export { DisplayGiftComboBloc, Ticker } from './display_gift_combo/display_gift_combo_bloc';

registerAppHolder('GiftTabBloc', GiftTabBloc, (c) => new GiftTabBloc(c.repository));
registerAppHolder('RoomBoxBloc', RoomBoxBloc, (c) => new RoomBoxBloc(c.repository, new CountdownSeconds()));
