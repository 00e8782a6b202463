import { GetProvider } from '../../../apiServices/get_provider';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import type { UserExp } from '../../../models/UserExp';
import { appRegistrySlot, appTranslationsSlot } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { LevelController } from './level_controller';
import { levelFigures, type LevelFigures } from './level_figures';
import { levelItemKeys, type LevelItem } from './level_item';

/** Observable level figures of one tab, starting at level 0 with an empty bar and 0/0. */
export abstract class LevelFiguresController extends Controller {
  readonly level = new Rx(0);
  readonly experience = new Rx(0);
  readonly levelAmount = new Rx(0);
  readonly progress = new Rx(0);

  protected constructor(
    protected readonly runtime: AppRuntime,
    /** Level amount shown when the reply has none, or a refused reply. */
    private readonly fallbackAmount: number,
  ) {
    super();
  }

  private visit: LevelController | undefined;
  private started: Promise<void> = Promise.resolve();

  /** Settles when the load started at init has shown its replies (or failed). */
  get loaded(): Promise<void> {
    return this.started;
  }

  /** Starts the tab's load; called once, at init. */
  protected startLoad(load: () => Promise<void>): void {
    this.started = load();
  }

  /** The route's controller when the tab is under the level page, else one of its own. */
  protected levelController(): LevelController {
    const registry = this.runtime.get(appRegistrySlot);
    this.visit ??= registry.isRegistered(LevelController)
      ? registry.find(LevelController)
      : new LevelController(this.runtime);
    return this.visit;
  }

  /** The stored member id, as `Constant()` reads it. */
  protected memberId(): number {
    return withRuntime(this.runtime, () => new Constant().userId);
  }

  /** Loads one experience reply into the fields; a failure without a reply keeps them. */
  protected async loadFigures(request: () => Promise<UserExp>): Promise<void> {
    let reply: UserExp;
    try {
      reply = await request();
    } catch {
      this.levelController().reportLoadFailure();
      return;
    }
    if (this.isClosed) return;
    this.show(levelFigures(reply, this.fallbackAmount));
  }

  private show(figures: LevelFigures): void {
    this.level.value = figures.level;
    this.experience.value = figures.experience;
    this.levelAmount.value = figures.levelAmount;
    this.progress.value = figures.progress;
  }
}

/**
 * The member-level tab: the member's level and experience ("total-user-exp") and, from the member
 * record, picture and name; both requests start together and each reply shows when it comes.
 */
export class UserLevelController extends LevelFiguresController {
  readonly picture = new Rx('');
  readonly name = new Rx('');
  /** The ways to earn experience, translated when the controller is made. */
  readonly levelItems: readonly LevelItem[];
  private getProvider: GetProvider | undefined;

  constructor(runtime: AppRuntime) {
    super(runtime, Constant.expList[0] ?? 0);
    const translations = runtime.get(appTranslationsSlot);
    this.levelItems = levelItemKeys.map(([icon, key]) => ({ icon, text: translations.tr(key) }));
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.startLoad(() => this.loadUserData());
    super.onInit();
  }

  /** Fetches the experience and the member record at once. */
  async loadUserData(): Promise<void> {
    const provider = (this.getProvider ??= new GetProvider(this.runtime));
    const id = this.memberId();
    await Promise.all([this.loadFigures(() => provider.getUserExp(id)), this.loadMember(provider, id)]);
  }

  private async loadMember(provider: GetProvider, id: number): Promise<void> {
    try {
      const reply = await provider.fetchUser(String(id));
      if (reply.code !== 200 || this.isClosed) return;
      this.picture.value = reply.user?.profilePic ?? '';
      this.name.value = reply.user?.name ?? '';
    } catch {
      this.levelController().reportLoadFailure();
    }
  }
}
