import { GetProvider } from '../../apiServices/get_provider';
import type { AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx/rx';
import type { Country } from '../../models/Country';
import type { Data as RoomEntry } from '../../models/RoomResponse';
import { failureText, type LoadStatus } from '../../utils/lists/load_status';
import { RefreshingController } from '../../utils/lists/refreshing_controller';
import type { CountryProvider } from './country_list_controller';

/** What "/countryRoom" is opened with; absent values are empty texts. */
export interface CountryRoomArguments {
  readonly name: string;
  readonly image: string;
}

/** The argument map of `country`'s rooms page. */
export function countryRoomArguments(country: Country): CountryRoomArguments {
  return { name: country.name ?? '', image: country.image ?? '' };
}

/**
 * One country's rooms, in reply order and without paging. One load at a time: a refresh
 * supersedes a running load, whose reply is then dropped.
 */
export class CountryWiseRoomController extends RefreshingController {
  readonly state = new Rx<LoadStatus<readonly RoomEntry[]>>({ status: 'loading' });
  private ticket = 0;

  constructor(
    /** The country's name; "" asks for the rooms of the country without one. */
    readonly country: string,
    runtime: AppRuntime,
    private readonly provider: () => CountryProvider = () => new GetProvider(runtime),
  ) {
    super();
  }

  override onInit(): void {
    void this.loadRoom();
  }

  /** Asks for the country's rooms; an empty reply is an empty list that can still be pulled down. */
  async loadRoom(): Promise<void> {
    const ticket = ++this.ticket;
    let rooms: RoomEntry[];
    try {
      rooms = await this.provider().countryWiseRoom(this.country);
    } catch (error) {
      if (ticket !== this.ticket || this.isClosed) return;
      this.refreshController.loadFailed();
      this.state.value = { status: 'error', message: failureText(error) };
      return;
    }
    if (ticket !== this.ticket || this.isClosed) return;
    this.state.value = { status: 'success', value: rooms };
  }

  /** Loads again, then ends the pull-down. */
  async onRefreshList(): Promise<void> {
    await this.loadRoom();
    this.refreshController.refreshCompleted();
  }

  /** The refresh button: it presses in, springs back shortly after, and loads again at once. */
  tapRefresh(): Promise<void> {
    return this.pressRefresh(() => this.onRefreshList());
  }
}
