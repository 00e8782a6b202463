/*
 * Loads the countries when the controller starts and again on demand, and publishes the outcome as
 * one observable status. Each load goes from loading to success, empty or error, and a reply that
 * comes after closing is dropped.
 */
import { GetProvider } from '../../apiServices/get_provider';
import type { AppRuntime } from '../../framework/runtime';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx/rx';
import type { Country } from '../../models/Country';
import { failureText, type LoadStatus } from '../../utils/lists/load_status';

/** The requests the country pages make. */
export type CountryProvider = Pick<GetProvider, 'countryList' | 'countryWiseRoom'>;

/** The grid of every country with rooms. */
export class CountryListController extends Controller {
  readonly state = new Rx<LoadStatus<readonly Country[]>>({ status: 'loading' });
  private loading = false;

  constructor(
    runtime: AppRuntime,
    private readonly provider: () => CountryProvider = () => new GetProvider(runtime),
  ) {
    super();
  }

  override onInit(): void {
    void this.loadCountry();
  }

  /** Asks for all countries; a tap during a load asks nothing more. */
  async loadCountry(): Promise<void> {
    if (this.loading) return;
    // Set before the first await, so a second call made right after this one already sees it.
    this.loading = true;
    this.state.value = { status: 'loading' };
    try {
      const countries = await this.provider().countryList('');
      if (this.isClosed) return;
      this.state.value =
        countries.length === 0 ? { status: 'empty' } : { status: 'success', value: countries };
    } catch (error) {
      if (!this.isClosed) this.state.value = { status: 'error', message: failureText(error) };
    } finally {
      // Runs on the early return after closing too, and after a failure, without which no retry
      // could start.
      this.loading = false;
    }
  }
}
