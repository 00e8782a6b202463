import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../app_wiring/app_services';
import { NetworkController } from './networkController';

/** The navigation root's first binding: a lazily made `NetworkController` when none is registered. */
export class NetworkBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(NetworkController, () => new NetworkController(runtime));
  }
}
