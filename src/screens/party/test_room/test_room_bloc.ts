import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import type { Data as RoomEntry } from '../../../models/RoomResponse';
import type { RefreshController } from '../../../utils/widgets/refresh_controller';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';

/** The test-room tab: a load under way, and the rooms last received (none at first). */
export interface TestRoomState {
  readonly isLoading: boolean;
  readonly roomList?: readonly RoomEntry[];
}

/** The events of {@link TestRoomBloc}. */
export abstract class TestRoomEvent {}

/** Loads the test rooms and then completes the given pull-down. */
export class TestRoomLoadedEvent extends TestRoomEvent {
  constructor(readonly refreshController: RefreshController) {
    super();
  }
}

/**
 * The test rooms, app-wide. A reply without rooms, or no reply at all, keeps the rooms shown; every
 * load ends its spinner and its pull-down. A new load replaces a running one, whose rooms are not
 * applied (its pull-down still ends).
 */
export class TestRoomBloc extends Bloc<TestRoomEvent, TestRoomState> {
  constructor(readonly repository: Repository) {
    super({ isLoading: false });
    this.on(
      TestRoomLoadedEvent,
      async (event, emit) => {
        emit({ ...this.state, isLoading: true });
        let rooms: readonly RoomEntry[] = [];
        let failed = false;
        try {
          rooms = (await this.repository.liveKitRepo.getRoomList()).data ?? [];
        } catch (error) {
          failed = true;
          console.debug('The test rooms could not be loaded:', error);
        }
        if (rooms.length > 0) emit({ isLoading: false, roomList: rooms });
        if (failed) event.refreshController.refreshFailed();
        else event.refreshController.refreshCompleted();
        emit({ ...this.state, isLoading: false });
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('TestRoomBloc', TestRoomBloc, (c) => new TestRoomBloc(c.repository));
