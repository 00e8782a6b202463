import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { Bloc } from '../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';

/** Events of `LiveKitBloc`. */
export abstract class LiveKitEvent {}

/** Starts the member list afresh for a room. */
export class LiveKitInitialEvent extends LiveKitEvent {}

/** The cards the room engine read in its last seat rebuild. */
export interface RoomMembersSnapshot {
  /** The remote participants' readable cards, in join order. */
  readonly remoteCards: readonly LiveKitUserInfo[];
  /** The member's own card, when the engine has built one. */
  readonly localCard: LiveKitUserInfo | undefined;
  /** The signed-in member's id as text. */
  readonly localMemberId: string;
}

/** Rebuilds the member list from the engine's last seat rebuild. */
export class LiveKitRoomMembersEvent extends LiveKitEvent {
  constructor(readonly snapshot: RoomMembersSnapshot) {
    super();
  }
}

/** The room's members as the room engine sees them. */
export interface LiveKitState {
  readonly isLoading: false;
  /** The members' published cards. */
  readonly roomMemberList: readonly LiveKitUserInfo[];
}

function bySort(a: LiveKitUserInfo, b: LiveKitUserInfo): number {
  const left = a.memberSort.get();
  const right = b.memberSort.get();
  if (left === null || right === null) return (left === null ? 1 : 0) - (right === null ? 1 : 0);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The app-wide member list of the open room: every card, the own one included, by membership sort. */
export class LiveKitBloc extends Bloc<LiveKitEvent, LiveKitState> {
  constructor() {
    super({ isLoading: false, roomMemberList: [] });
    this.on(LiveKitInitialEvent, (_event, emit) => emit(this.state));
    this.on(LiveKitRoomMembersEvent, ({ snapshot }, emit) => {
      const list = [...snapshot.remoteCards];
      const local = snapshot.localCard;
      if (local !== undefined && !list.some((card) => card.userID === snapshot.localMemberId))
        list.push(local);
      emit({ ...this.state, roomMemberList: list.sort(bySort) });
    });
  }
}

registerAppHolder('LiveKitBloc', LiveKitBloc, () => new LiveKitBloc());
