import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import { appProvidersSlot } from '../../../utils/app_wiring/multi_bloc_providers';
import { MeBloc, MeLoadedUserInfoEvent } from '../../me/me_bloc';
import { runStoreServices, type StoreServices } from '../store_services';

/** What the owned-item holders use besides the backend: the run's own unless a test gives others. */
export interface OwnedItemServices extends StoreServices {
  /** Makes the Me hub read the signed-in member again. */
  reloadMember(): void;
}

/** The services of `runtime`. */
export function runOwnedItemServices(runtime: AppRuntime): OwnedItemServices {
  return {
    ...runStoreServices(runtime),
    // The Me hub's holder comes later in the holder order, so it is found when a use needs it.
    reloadMember: () =>
      withRuntime(runtime, () => runtime.get(appProvidersSlot).read(MeBloc).add(new MeLoadedUserInfoEvent())),
  };
}
