import { Bloc } from '../../../../../framework/bloc';

/** Events of `LiveKitBloc`. */
export abstract class LiveKitEvent {}

/** Starts the member list afresh for a room. */
export class LiveKitInitialEvent extends LiveKitEvent {}

/** Asks for the room's member list again. */
export class LiveKitRoomMembersEvent extends LiveKitEvent {}

/** The room's members as the room engine sees them. */
export interface LiveKitState {
  readonly isLoading: false;
  /** The members' published cards. */
  readonly roomMemberList: readonly unknown[];
}

/** The app-wide member list of the open room; filled once the room engine is in. */
export class LiveKitBloc extends Bloc<LiveKitEvent, LiveKitState> {
  constructor() {
    super({ isLoading: false, roomMemberList: [] });
  }
}
