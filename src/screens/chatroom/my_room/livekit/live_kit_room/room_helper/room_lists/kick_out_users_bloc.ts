/*
 * Keeps the open room's kick-out list and takes members off it. A fetch swaps in the backend's
 * entries, and a removal filters the member out once the backend has accepted. A refusal is
 * toasted by the shared helper and leaves the list as it is.
 */
import type { RoomAdmin } from '../../../../../../../data/models/user_list_model';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { Bloc } from '../../../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../../../framework/runtime';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { roomPresence } from '../../../../../../../utils/app_wiring/room_engine';
import { loadedEntries, removedByBackend, withoutMember } from './room_list_removal';

export interface KickOutUsersState {
  readonly isLoading: boolean;
  readonly kickOutUserList: readonly RoomAdmin[];
}

export abstract class KickOutUsersEvent {}

export class KickOutUsersFetchEvent extends KickOutUsersEvent {}

/** Takes the member at `index` off the open room's kick-out list. */
export class KickOutUsersRemoveEvent extends KickOutUsersEvent {
  constructor(
    readonly index: number,
    readonly roomId: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** The open room's kick-out list; the owner takes members off it. */
export class KickOutUsersBloc extends Bloc<KickOutUsersEvent, KickOutUsersState> {
  constructor(
    readonly repository: Repository,
    runtime: AppRuntime,
  ) {
    super({ isLoading: false, kickOutUserList: [] });
    this.on(KickOutUsersFetchEvent, async (_event, emit) => {
      // Spreading the state keeps the current entries during the reload, which lets the page go on
      // showing them.
      emit({ ...this.state, isLoading: true });
      // The fetch takes the room from the runtime's presence, with 0 when no room is open, whereas
      // a removal uses the room id carried by its event.
      const roomId = roomPresence(runtime).currentRoomId ?? 0;
      const entries = await loadedEntries(() => repository.liveKitRepo.getKickOutUserList(roomId));
      emit({ isLoading: false, kickOutUserList: entries });
    });
    this.on(
      KickOutUsersRemoveEvent,
      async ({ roomId, userId }, emit) => {
        // With nothing listed there is no member to remove, so the handler returns before it sends
        // a request or touches the loading flag.
        if (this.state.kickOutUserList.length === 0) return;
        emit({ ...this.state, isLoading: true });
        const removed = await removedByBackend(runtime, () =>
          repository.liveKitRepo.removeKickOutUser(roomId, userId),
        );
        // Taken from the state after the request, so entries that a fetch brought in during the
        // wait are kept.
        const list = this.state.kickOutUserList;
        emit({ isLoading: false, kickOutUserList: removed ? withoutMember(list, userId) : list });
      },
      { mode: 'sequential' },
    );
  }
}

registerAppHolder('KickOutUsersBloc', KickOutUsersBloc, (c) => new KickOutUsersBloc(c.repository, c.runtime));
