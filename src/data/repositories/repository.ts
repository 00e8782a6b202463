import type { AppRuntime } from '../../framework/runtime';
import { AppRepo } from './repo/app_repo';
import { CashFreeRepo } from './repo/cash_free_repo';
import { ChatRepo } from './repo/chat_repo';
import { GreedyRepo } from './repo/greedy_repo';
import { LiveKitRepo } from './repo/live_kit_repo';
import { UserRepo } from './repo/user_repo';
import { installRepositoryMaker } from './repository_slot';

/** The six repositories of a run, each with its own client; set once and never changed. */
export class Repository {
  readonly userRepo: UserRepo;
  readonly liveKitRepo: LiveKitRepo;
  readonly cashFreeRepo: CashFreeRepo;
  readonly greedyRepo: GreedyRepo;
  readonly appRepo: AppRepo;
  readonly chatRepo: ChatRepo;

  /** Builds the repositories in their fixed order, bound to `runtime`. */
  constructor(runtime: AppRuntime) {
    this.userRepo = new UserRepo(runtime);
    this.liveKitRepo = new LiveKitRepo(runtime);
    this.cashFreeRepo = new CashFreeRepo(runtime);
    this.greedyRepo = new GreedyRepo(runtime);
    this.appRepo = new AppRepo(runtime);
    this.chatRepo = new ChatRepo(runtime);
  }
}

export { repositorySlot } from './repository_slot';

installRepositoryMaker((runtime) => new Repository(runtime));
