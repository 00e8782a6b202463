import type { Repository } from '../../../../../data/repositories/repository';
import { CountdownSeconds } from '../live_kit_room/room_helper/stand_in_blocs';
import { RepositoryStandInBloc, StandInBloc } from '../../../../stand_in_bloc';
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

/** The room treasure box, with its countdown. */
export class RoomBoxBloc extends StandInBloc {
  constructor(
    readonly repository: Repository,
    readonly countdown: CountdownSeconds,
  ) {
    super();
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
