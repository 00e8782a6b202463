import type { AppRuntime } from '../../../framework/runtime';
import { Rx } from '../../../framework/rx/rx';
import type { Data as RoomEntry, RoomResponse } from '../../../models/RoomResponse';
import { dioServiceSlot, type DioService } from '../../../network/dio_service';
import { appRegistrySlot } from '../../../utils/app_wiring/app_services';
import { RefreshingController } from '../../../utils/lists/refreshing_controller';
import { PartyController } from '../party_controller';

/** A paged list as its page shows it: one view per status. */
export type RoomListState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'empty' }
  | { readonly status: 'success'; readonly rooms: readonly RoomEntry[] };

export { REFRESH_PRESS_MS } from '../../../utils/lists/refreshing_controller';

/** What a room list reaches outside itself; the runtime's own unless a test gives fakes. */
export interface RoomListServices {
  readonly dioService: () => Pick<DioService, 'getRoom'>;
  /** The party page's controller; throws when none is registered. */
  readonly partyController: () => Pick<
    PartyController,
    'getFollowedUserInRoom' | 'loadPartySlider' | 'taskLoad'
  >;
}

/** The services of `runtime`. */
export function roomListServicesOf(runtime: AppRuntime): RoomListServices {
  return {
    dioService: () => runtime.get(dioServiceSlot),
    partyController: () => runtime.get(appRegistrySlot).find(PartyController),
  };
}

/**
 * One paged room list of the party page: the rooms collected so far, the next page and the end.
 * One load runs at a time: a pull-up during a load waits for it and asks nothing, a refresh
 * supersedes it (its reply is dropped), and the shown list changes only when a reply is applied.
 */
export abstract class RoomListController extends RefreshingController {
  /** The list type sent to the backend. */
  abstract readonly listType: string;
  /** Whether a long press on a card re-checks the login. */
  abstract readonly checkAuthOnLongPress: boolean;

  readonly state = new Rx<RoomListState>({ status: 'loading' });
  roomList: RoomEntry[] = [];
  page = 1;
  isLastPage = false;
  protected readonly services: RoomListServices;
  private loadTicket = 0;
  private running: Promise<void> | undefined;

  constructor(runtime: AppRuntime, services?: RoomListServices) {
    super();
    this.services = services ?? roomListServicesOf(runtime);
  }

  override onInit(): void {
    void this.loadRoomData();
  }

  /** Asks for `page`; a later load (a refresh) makes this one's reply count for nothing. */
  loadRoomData(): Promise<void> {
    const ticket = ++this.loadTicket;
    const run = this.fetchPage(ticket);
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  /** Starts again from page 1 with an empty collection, then ends the pull-down. */
  async onRefreshList(): Promise<void> {
    this.page = 1;
    this.roomList = [];
    this.isLastPage = false;
    await this.loadRoomData();
    this.refreshController.refreshCompleted();
  }

  /**
   * Asks for the next page, then ends the pull-up. Past the last page it asks nothing until a
   * refresh: asking the last page again on every pull-up at the end only repeats it.
   */
  async onLoadingList(): Promise<void> {
    if (this.running !== undefined) {
      await this.running;
    } else if (this.isLastPage) {
      this.refreshController.loadNoData();
      return;
    } else {
      this.page += 1;
      await this.loadRoomData();
    }
    this.refreshController.loadComplete();
  }

  /** The refresh button: it presses in, springs back shortly after, and reloads from page 1. */
  tapRefresh(): Promise<void> {
    return this.pressRefresh(() => this.onRefreshList());
  }

  private async fetchPage(ticket: number): Promise<void> {
    let reply: RoomResponse;
    try {
      reply = await this.services.dioService().getRoom(this.listType, String(this.page));
    } catch (error) {
      if (ticket !== this.loadTicket || this.isClosed) return;
      this.refreshController.loadFailed();
      this.state.value = { status: 'error', message: error instanceof Error ? error.message : String(error) };
      return;
    }
    if (ticket !== this.loadTicket || this.isClosed) return;
    this.applyPage(reply);
    try {
      void this.services.partyController().getFollowedUserInRoom();
    } catch (error) {
      console.debug(`ERROR: ${String(error)}`);
    }
  }

  private applyPage(reply: RoomResponse): void {
    const rooms = reply.data ?? [];
    if (rooms.length === 0) {
      this.state.value = { status: 'empty' };
      return;
    }
    if (!this.isLastPage) {
      this.roomList.push(...rooms);
      this.state.value = { status: 'success', rooms: [...this.roomList] };
    }
    // The last page: the one "last_page" names, or one shorter than a full page.
    if (
      this.page >= (reply.lastPage ?? Infinity) ||
      (reply.perPage !== undefined && rooms.length < reply.perPage)
    )
      this.isLastPage = true;
  }
}

/** The famous rooms; its pull-down also reloads the party page's banners and daily task. */
export class FamousRoomController extends RoomListController {
  readonly listType = 'famous';
  readonly checkAuthOnLongPress = false;
  readonly partyController: Pick<PartyController, 'loadPartySlider' | 'taskLoad'>;

  constructor(runtime: AppRuntime, services?: RoomListServices) {
    super(runtime, services);
    this.partyController = this.services.partyController();
  }

  override async onRefreshList(): Promise<void> {
    await super.onRefreshList();
    void this.partyController.loadPartySlider();
    void this.partyController.taskLoad();
  }
}

/** The newest rooms. */
export class NewRoomsController extends RoomListController {
  readonly listType = 'new';
  readonly checkAuthOnLongPress = false;
}

/** The chat-type rooms (not private chat). */
export class ChatController extends RoomListController {
  readonly listType = 'chat';
  readonly checkAuthOnLongPress = false;
}

/** The friendship rooms; a long press on a card re-checks the login. */
export class FriendshipController extends RoomListController {
  readonly listType = 'friendship';
  readonly checkAuthOnLongPress = true;
}
