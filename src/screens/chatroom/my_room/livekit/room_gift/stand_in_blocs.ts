import type { Repository } from '../../../../../data/repositories/repository';
import { CountdownSeconds } from '../live_kit_room/room_helper/stand_in_blocs';
import { RepositoryStandInBloc, StandInBloc, type StandInEvent } from '../../../../stand_in_bloc';
import { UpdateStateEvent } from './stand_in_events';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

// Holders of gifting in a room; each comes with the gift road.

/** The gift slider's ticker; each slider holder gets its own. */
export class DisplayGiftSliderTick {}

/** The gift combo ticker; each combo holder gets its own. */
export class Ticker {}

/** The gift sheet's tabs. */
export class GiftTabBloc extends RepositoryStandInBloc {}

/** The gift banners, with their ticker. */
export class DisplayGiftSliderBloc extends StandInBloc {
  constructor(readonly tick: DisplayGiftSliderTick) {
    super();
  }
}

/** The combo button, with its ticker. */
export class DisplayGiftComboBloc extends StandInBloc {
  constructor(readonly ticker: Ticker) {
    super();
  }
}

/** What the room page reads of the treasure box. */
export interface RoomBoxState {
  /** How many boxes were opened today; picks the box picture. */
  readonly boxOpenedCount: number;
  /** How full the next box is, 0 to 1. */
  readonly progress: number;
  /** Which overlay layout shows; 0 none. */
  readonly openLayout: number;
  readonly remainingTime: number;
  readonly won: number;
}

/** The room treasure box, with its countdown. */
export class RoomBoxBloc extends StandInBloc<RoomBoxState> {
  constructor(
    readonly repository: Repository,
    readonly countdown: CountdownSeconds,
  ) {
    super({ boxOpenedCount: 0, progress: 0, openLayout: 0, remainingTime: 0, won: 0 });
  }

  protected override onStandInEvent(event: StandInEvent): void {
    if (!(event instanceof UpdateStateEvent)) return;
    const { openLayout, remainingTime, won } = event;
    this.replaceState({ ...this.state, openLayout, remainingTime, won });
  }
}

registerAppHolder('GiftTabBloc', GiftTabBloc, (c) => new GiftTabBloc(c.repository));
registerAppHolder(
  'DisplayGiftSliderBloc',
  DisplayGiftSliderBloc,
  () => new DisplayGiftSliderBloc(new DisplayGiftSliderTick()),
);
registerAppHolder('DisplayGiftComboBloc', DisplayGiftComboBloc, () => new DisplayGiftComboBloc(new Ticker()));
registerAppHolder('RoomBoxBloc', RoomBoxBloc, (c) => new RoomBoxBloc(c.repository, new CountdownSeconds()));
