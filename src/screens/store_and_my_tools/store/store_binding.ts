import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { Controller } from '../../../framework/registry';
import { appRegistry } from '../../../utils/app_wiring/app_services';

/** The store route's controller: the store's state lives in its kinds' app-wide holders. */
export class StoreController extends Controller {}

/** The binding of "/store": its controller, made only if something finds it. */
export class StoreBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(StoreController, () => new StoreController());
  }
}
