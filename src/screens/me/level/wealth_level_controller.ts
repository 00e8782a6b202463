import { GetProvider } from '../../../apiServices/get_provider';
import type { AppRuntime } from '../../../framework/runtime';
import { appRegistrySlot } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { LevelController } from './level_controller';
import { LevelFiguresController, UserLevelController } from './user_level_controller';

/**
 * The wealth-level tab: the wealth level and experience ("total-user-wlth-exp"); picture and name
 * are the member-level tab's. Made under the level page only: it finds both controllers there.
 */
export class WealthLevelController extends LevelFiguresController {
  readonly userLevelController: UserLevelController;
  private getProvider: GetProvider | undefined;

  constructor(runtime: AppRuntime) {
    super(runtime, Constant.expWelthList[0] ?? 0);
    const registry = runtime.get(appRegistrySlot);
    registry.find(LevelController);
    this.userLevelController = registry.find(UserLevelController);
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.startLoad(() => this.getUserData());
    super.onInit();
  }

  /** Fetches the wealth experience. */
  async getUserData(): Promise<void> {
    const provider = (this.getProvider ??= new GetProvider(this.runtime));
    const id = this.memberId();
    await this.loadFigures(() => provider.getUserWelthExp(id));
  }
}
