import { GetProvider } from '../../apiServices/get_provider';
import type { HotRoomModel } from '../../data/models/hot_room_model';
import type { HotRoomResponseModel } from '../../data/models/hot_room_response_model';
import type { AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx/rx';
import type { Country } from '../../models/Country';
import { appLog } from '../../utils/app_wiring/app_log';
import { failureText, type LoadStatus } from '../../utils/lists/load_status';
import { RefreshingController } from '../../utils/lists/refreshing_controller';
import { GifterReceiverTabsController } from '../popular/top_ranking/gifter_receiver_tabs_controller';
import { TopRoomTabsController } from '../popular/top_ranking/top_room_tabs_controller';

/** How often the top-gifter carousel turns. */
export const TOP_GIFTER_TURN_MS = 3000;
/** How often the top-room carousel turns. */
export const TOP_ROOM_TURN_MS = 2500;
/** How many countries the popular tab's strip shows. */
export const COUNTRY_STRIP_LIMIT = '3';

/** The requests of the popular tab. */
export type RecommendProvider = Pick<GetProvider, 'getRecommendRoom' | 'countryList'>;

/** What the popular tab reaches outside itself; the runtime's own unless a test gives fakes. */
export interface RecommendServices {
  readonly provider: () => RecommendProvider;
  readonly gifts: () => GifterReceiverTabsController;
  readonly rooms: () => TopRoomTabsController;
}

/** The services of `runtime`. */
export function recommendServicesOf(runtime: AppRuntime): RecommendServices {
  return {
    provider: () => new GetProvider(runtime),
    gifts: () => new GifterReceiverTabsController(runtime),
    rooms: () => new TopRoomTabsController(runtime),
  };
}

/**
 * The popular tab: the hot rooms (paged), the country strip, the two rankings behind its cards
 * and the cards' carousels, whose timers the home page starts and stops as its tabs change.
 * One hot-room load runs at a time: a pull-up during a load asks nothing, a refresh supersedes it.
 */
export class RecommendController extends RefreshingController {
  readonly state = new Rx<LoadStatus<readonly HotRoomModel[]>>({ status: 'loading' });
  readonly countries = new Rx<readonly Country[]>([]);
  /** The page the top-gifter carousel shows (two pages). */
  readonly topGifterPage = new Rx(0);
  /** The page the top-room carousel shows (three pages). */
  readonly topRoomPage = new Rx(0);
  readonly gifts: GifterReceiverTabsController;
  readonly rooms: TopRoomTabsController;
  roomList: HotRoomModel[] = [];
  page = 1;
  isLastPage = false;
  private readonly services: RecommendServices;
  private provider: RecommendProvider | undefined;
  private ticket = 0;
  private running: Promise<void> | undefined;
  // Set to timers that do nothing, so cancelling is always safe.
  private cancelTopGifter: () => void = () => {};
  private cancelTopRoom: () => void = () => {};
  private topGifterRunning = false;
  private topRoomRunning = false;

  constructor(runtime: AppRuntime, services?: RecommendServices) {
    super();
    this.services = services ?? recommendServicesOf(runtime);
    this.gifts = this.services.gifts();
    this.rooms = this.services.rooms();
    this.own(() => this.gifts.dispose());
    this.own(() => this.rooms.dispose());
  }

  override onInit(): void {
    this.provider = this.services.provider();
    this.startPlayPager();
    void this.loadRecommendedRoom();
    void this.loadCountry();
  }

  /** Loads both rankings again; a failure keeps the carousels' placeholders. */
  startPlayPager(): void {
    for (const ranking of [this.gifts, this.rooms]) {
      ranking.loadHistory().catch((error: unknown) => appLog.warn('A ranking could not be loaded:', error));
    }
  }

  /** Asks for the current page; a later load (a refresh) makes this one's reply count for nothing. */
  loadRecommendedRoom(): Promise<void> {
    const ticket = ++this.ticket;
    const run = this.fetchPage(ticket);
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  /** Starts again from page 1 with an empty collection. */
  refreshRecommendedRoomList(): Promise<void> {
    this.page = 1;
    this.isLastPage = false;
    this.roomList = [];
    return this.loadRecommendedRoom();
  }

  /** Asks for the next page (the last one again at the end); ignored while a load runs. */
  async loadMoreRecommendedRooms(): Promise<void> {
    if (this.running !== undefined) {
      this.refreshController.loadComplete();
      return;
    }
    if (!this.isLastPage) this.page += 1;
    await this.loadRecommendedRoom();
  }

  /** The first countries, for the strip; a failure keeps its placeholder. */
  async loadCountry(): Promise<void> {
    try {
      const countries = await this.requests().countryList(COUNTRY_STRIP_LIMIT);
      if (!this.isClosed) this.countries.value = countries;
    } catch (error) {
      appLog.warn('The country strip could not be loaded:', error);
    }
  }

  /** Whether each carousel's timer runs: [top gifters, top rooms]. */
  get carouselsRunning(): [boolean, boolean] {
    return [this.topGifterRunning, this.topRoomRunning];
  }

  /** Stops both carousels. */
  cancelCarousels(): void {
    this.cancelTopGifter();
    this.cancelTopRoom();
    this.topGifterRunning = false;
    this.topRoomRunning = false;
  }

  /** Turns the top-gifter carousel every 3 seconds, from its second page back to the first. */
  startTopGifterCarousel(): void {
    this.cancelTopGifter();
    this.cancelTopGifter = this.setInterval(TOP_GIFTER_TURN_MS, () => {
      this.topGifterPage.value = this.topGifterPage.value >= 1 ? 0 : this.topGifterPage.value + 1;
    });
    this.topGifterRunning = true;
  }

  /** Turns the top-room carousel every 2.5 seconds, from its third page back to the first. */
  startTopRoomCarousel(): void {
    this.cancelTopRoom();
    this.cancelTopRoom = this.setInterval(TOP_ROOM_TURN_MS, () => {
      this.topRoomPage.value = this.topRoomPage.value >= 2 ? 0 : this.topRoomPage.value + 1;
    });
    this.topRoomRunning = true;
  }

  override onClose(): void {
    this.cancelCarousels();
  }

  private requests(): RecommendProvider {
    this.provider ??= this.services.provider();
    return this.provider;
  }

  private async fetchPage(ticket: number): Promise<void> {
    let reply: HotRoomResponseModel;
    try {
      reply = await this.requests().getRecommendRoom(this.page);
    } catch (error) {
      if (ticket !== this.ticket || this.isClosed) return;
      this.refreshController.loadFailed();
      this.refreshController.refreshFailed();
      this.state.value = { status: 'error', message: failureText(error) };
      return;
    }
    if (ticket !== this.ticket || this.isClosed) return;
    const rooms = reply.data ?? [];
    if (rooms.length === 0) {
      this.state.value = { status: 'empty' };
    } else {
      if (!this.isLastPage) {
        this.roomList.push(...rooms);
        this.state.value = { status: 'success', value: [...this.roomList] };
      }
      // A page without "last_page" is taken as the last one.
      if (reply.lastPage === undefined || this.page >= reply.lastPage) this.isLastPage = true;
    }
    this.refreshController.loadComplete();
    this.refreshController.refreshCompleted();
  }
}
