/*
 * Shows the countries as a grid of flag buttons, with a spinner during a load and a retry view
 * when there is nothing to list. The page redraws from the controller's `state`; retrying calls
 * `loadCountry`, which puts that state back to loading. A tapped flag opens the rooms page with
 * the country's name and image as route arguments.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { CircularProgress } from '../../utils/widgets/circular_progress';
import { CountryFlag } from '../../utils/widgets/country_flag';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { RefreshRetryView } from '../../utils/widgets/refresh_retry_view';
import { errorPicture } from '../party/room_item';
import { CountryListController } from './country_list_controller';
import { countryRoomArguments } from './country_wise_room_controller';
import styles from './country_pages.module.css';

/** "/countryList": the flags of every country with rooms, four a row; a flag opens its rooms. */
export function CountryListPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const controller = useScopedController(
    CountryListController,
    () => new CountryListController(currentRuntime()),
  );
  const state = useRx(controller.state);
  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = <CircularProgress />;
      break;
    case 'empty':
    case 'error':
      // An empty reply gets the same view as a failure, so the user can ask again in both cases.
      // `pressed` is fixed because this controller has no pressed state to follow.
      body = <RefreshRetryView pressed={false} onRefresh={() => void controller.loadCountry()} />;
      break;
    case 'success':
      // The index keeps the keys distinct when codes are absent or repeated: two countries without
      // a code at places 0 and 1 get "-0" and "-1".
      body = (
        <div className={styles.grid}>
          {state.value.map((country, index) => (
            <button
              key={`${country.code ?? ''}-${index}`}
              type="button"
              className={styles.cell}
              aria-label={country.name ?? ''}
              onClick={() => void navigator.toNamed(Routes.countryRoom, countryRoomArguments(country))}
            >
              <CountryFlag image={country.image} size={20} fallback={errorPicture} />
            </button>
          ))}
        </div>
      );
      break;
  }
  return (
    <section className={styles.page} aria-label="CountryListPage" data-page="CountryListPage">
      <GlobalAppBar title={tr('countryList')} foregroundColor="#000" />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
