import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { LevelController } from './level_controller';

/** The binding of the level page: its own controller, made when first found. */
export class LevelBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(LevelController, () => new LevelController(runtime));
  }
}
