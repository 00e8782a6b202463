import { StandInEvent } from '../../../../../stand_in_bloc';
import type { LiveKitViewModel } from '../live_kit_view_model';

// Events the room page sends to the panels' holders before those panels are built; each holder
// takes them as a stand-in until then.

/** Empties the seat queue (leaving a room). */
export class SeatApplyResetEvent extends StandInEvent {}

/** Empties the room tools list (leaving a room). */
export class RoomToolsBottomClearItemEvent extends StandInEvent {}

/** Stops and hides the calculator countdown; no backend call. */
export class CalculatorEndWhenRoomCloseEvent extends StandInEvent {}

/** Gives the calculator the room page it runs for. */
export class CalculatorSetContextEvent extends StandInEvent {
  constructor(readonly model: LiveKitViewModel) {
    super();
  }
}

/** Stops the room music and resets the player. */
export class RoomMusicResetEvent extends StandInEvent {
  constructor(readonly model: LiveKitViewModel) {
    super();
  }
}

/** Shows (true) or hides the mini music player again. */
export class RoomMusicMinimizeEvent extends StandInEvent {
  constructor(
    readonly isMinimize: boolean,
    readonly model: LiveKitViewModel,
  ) {
    super();
  }
}

/** Loads the room's member list. */
export class RoomMembersLoadEvent extends StandInEvent {
  constructor(readonly model: LiveKitViewModel) {
    super();
  }
}

/** Grabs coins from the room's lucky bag. */
export class LuckyBagUserGetCoinsEvent extends StandInEvent {
  constructor(readonly model: LiveKitViewModel) {
    super();
  }
}
