import type { ChatRoomModel } from '../../data/models/chat_room_model';
import type { MineModel } from '../../data/models/mine_model';
import type { MineResponseModel } from '../../data/models/mine_response_model';
import type { LiveKitRepo } from '../../data/repositories/repo/live_kit_repo';
import { Bloc, type Emitter } from '../../framework/bloc';
import { appLog } from '../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import type { RefreshController } from '../../utils/widgets/refresh_controller';

/** The mine tab's state: the member's own room as this holder looked it up, and the joined rooms. */
export interface MineState {
  /** A joined-rooms request that is not a refresh is in flight. */
  readonly initialLoading: boolean;
  /** The own-room request is in flight. */
  readonly isLoading: boolean;
  readonly roomInfo?: ChatRoomModel;
  readonly roomJoinList?: readonly MineModel[];
}

/** Looks up the own room, then loads the first page of joined rooms. */
export class MineLoadedEvent {}

/** Loads a page of joined rooms: page 1 again on a refresh, else the next one. */
export class MineFetchJoinedRoomEvent {
  constructor(
    readonly refreshController: RefreshController | undefined,
    readonly isRefresh: boolean,
    /** Carried for the record; the holder keeps its own page. */
    readonly page: number,
  ) {}
}

/** A pull-down, or the refresh button (without a controller). */
export class MineOnRefreshEvent {
  constructor(readonly refreshController?: RefreshController) {}
}

/** A pull-up. */
export class MineOnLoadingEvent {
  constructor(readonly refreshController?: RefreshController) {}
}

/** The events `MineBloc` takes. */
export type MineEvent = MineLoadedEvent | MineFetchJoinedRoomEvent | MineOnRefreshEvent | MineOnLoadingEvent;

/** What `MineBloc` needs of the repository. */
export interface MineRepository {
  readonly liveKitRepo: Pick<LiveKitRepo, 'getRoomInfo' | 'getMineRoomList'>;
}

/**
 * The app-wide holder of the mine tab: the own room (looked up when the shell starts, and again by
 * a refresh while it is missing) and the joined rooms, page by page. One joined-rooms load runs at
 * a time: a pull-up meanwhile asks nothing, a refresh or a new start supersedes it.
 */
export class MineBloc extends Bloc<MineEvent, MineState> {
  /** All joined rooms loaded so far, in reply order. */
  joinedRooms: MineModel[] = [];
  /** The page last asked for. */
  page = 0;
  /** The page last asked for was the last one. */
  isLastPage = false;
  /** The signal of the joined-rooms load under way. */
  private fetching: AbortSignal | undefined;

  constructor(readonly repository: MineRepository) {
    super({ initialLoading: false, isLoading: false });
    this.on(
      MineLoadedEvent,
      async (_event, emit) => {
        if (!(await this.loadRoomInfo(emit))) return;
        // A new start begins the list again, so nothing of an earlier start is kept.
        this.page = 0;
        this.isLastPage = false;
        this.joinedRooms = [];
        if (this.state.roomJoinList !== undefined) emit({ ...this.state, roomJoinList: [] });
        this.add(new MineFetchJoinedRoomEvent(undefined, false, 0));
      },
      { mode: 'droppable' },
    );
    this.on(MineFetchJoinedRoomEvent, (event, emit) => this.fetchJoinedRooms(event, emit), {
      mode: 'restartable',
    });
    this.on(
      MineOnRefreshEvent,
      async (event, emit) => {
        this.page = 1;
        this.isLastPage = false;
        if (this.state.roomJoinList !== undefined) emit({ ...this.state, roomJoinList: [] });
        if (this.state.roomInfo === undefined && !this.state.isLoading) {
          if (!(await this.loadRoomInfo(emit))) {
            event.refreshController?.refreshFailed();
            return;
          }
        }
        this.add(new MineFetchJoinedRoomEvent(event.refreshController, true, 1));
      },
      { mode: 'droppable' },
    );
    this.on(MineOnLoadingEvent, (event) => {
      const controller = event.refreshController;
      if (this.isLastPage) {
        controller?.loadComplete();
        controller?.loadNoData();
        return;
      }
      // The load under way brings the next rows; a second one would ask for a page twice.
      if (this.fetching !== undefined) {
        controller?.loadComplete();
        return;
      }
      this.add(new MineFetchJoinedRoomEvent(controller, false, 0));
    });
  }

  /** Whether a joined-rooms load is under way. */
  get isFetching(): boolean {
    return this.fetching !== undefined;
  }

  /** Looks up the own room; false when the request failed (both flags end, nothing follows). */
  private async loadRoomInfo(emit: Emitter<MineState>): Promise<boolean> {
    emit({ ...this.state, isLoading: true });
    let room: ChatRoomModel | undefined;
    try {
      room = (await this.repository.liveKitRepo.getRoomInfo()).data;
    } catch (error) {
      appLog.warn('The own room could not be looked up:', error);
      emit({ ...this.state, isLoading: false });
      return false;
    }
    emit({ ...this.state, isLoading: false, ...(room === undefined ? {} : { roomInfo: room }) });
    return true;
  }

  private async fetchJoinedRooms(event: MineFetchJoinedRoomEvent, emit: Emitter<MineState>): Promise<void> {
    const signal = emit.signal;
    this.fetching = signal;
    try {
      if (event.isRefresh) {
        this.page = 1;
        this.isLastPage = false;
        this.joinedRooms = [];
      } else {
        emit({ ...this.state, initialLoading: true });
        if (!this.isLastPage) this.page += 1;
      }
      const asked = this.page;
      let reply: MineResponseModel;
      try {
        reply = await this.repository.liveKitRepo.getMineRoomList(asked);
      } catch (error) {
        appLog.warn('The joined rooms could not be loaded:', error);
        if (signal.aborted) return;
        emit({ ...this.state, initialLoading: false });
        if (event.isRefresh) event.refreshController?.refreshFailed();
        else event.refreshController?.loadFailed();
        return;
      }
      if (signal.aborted) return;
      const rooms = reply.data ?? [];
      if (rooms.length > 0) {
        this.joinedRooms.push(...rooms);
        emit({ ...this.state, initialLoading: false, roomJoinList: [...this.joinedRooms] });
        if (asked === reply.lastPage) this.isLastPage = true;
      } else {
        emit({ ...this.state, initialLoading: false });
      }
      if (event.isRefresh) event.refreshController?.refreshCompleted();
      else event.refreshController?.loadComplete();
    } finally {
      if (this.fetching === signal) this.fetching = undefined;
    }
  }
}

registerAppHolder('MineBloc', MineBloc, (c) => new MineBloc(c.repository));
