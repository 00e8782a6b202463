import type { Bindings } from '../../../framework/navigator/route';
import { currentRuntime } from '../../../framework/runtime';
import { appRegistry } from '../../../utils/app_services';
import { LevelController } from './level_controller';

/** The binding of the level page: its own controller, made when first found. */
export class LevelBinding implements Bindings {
  dependencies(): void {
    const runtime = currentRuntime();
    appRegistry().lazyPut(LevelController, () => new LevelController(runtime));
  }
}
