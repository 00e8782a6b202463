/** Events of `RoomBonusBloc`. */
export abstract class RoomBonusEvent {}

/** Reads the member's bonus. */
export class RoomBonusLoadEvent extends RoomBonusEvent {}

/** Claims the bonus last read. */
export class RoomBonusGetEvent extends RoomBonusEvent {}
