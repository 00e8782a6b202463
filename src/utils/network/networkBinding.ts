import type { Bindings } from '../../framework/navigator/route';
import type { ControllerRegistry } from '../../framework/registry';
import { appRegistry } from '../app_services';
import { NetworkController } from './networkController';

/** The navigation root's first binding: a lazily made `NetworkController` when none is registered. */
export class NetworkBinding implements Bindings {
  constructor(private readonly registry: ControllerRegistry = appRegistry()) {}

  dependencies(): void {
    this.registry.lazyPut(NetworkController, () => new NetworkController());
  }
}
