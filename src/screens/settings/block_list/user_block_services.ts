import type { AppRuntime } from '../../../framework/runtime';
import { appNavigatorSlot } from '../../../utils/app_wiring/app_services';
import { appProvidersSlot } from '../../../utils/app_wiring/multi_bloc_providers';
import { UserProfileBloc } from '../../user_profile/user_profile_bloc';
import { UserProfileFetchEvent } from '../../user_profile/user_profile_event';

/** What `UserBlockBloc` does on screen besides its state: the run's own unless a test gives others. */
export interface UserBlockServices {
  /** Closes the top route, whatever else shows (a snack bar must not keep the dialog open). */
  closeTopRoute(): void;
  /** Reloads the other member's profile on screen, when one shows. */
  reloadShownProfile(): void;
}

/** The services of `runtime`: its navigation root, once the root view has made it. */
export function runUserBlockServices(runtime: AppRuntime): UserBlockServices {
  return {
    closeTopRoute: () => {
      runtime.get(appNavigatorSlot).navigator?.pop();
    },
    // Only a holder already made can show a profile; none is made for this.
    reloadShownProfile: () => {
      const providers = runtime.get(appProvidersSlot);
      if (providers.isCreated(UserProfileBloc))
        providers.read(UserProfileBloc).add(new UserProfileFetchEvent());
    },
  };
}
