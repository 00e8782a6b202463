import type { GreedyCoinList } from '../../../../../../data/models/greedy_info_model';
import type { History, UserList } from '../../../../../../data/models/greedy_result_model';
import type { GreedyMixAnimation, GreedyRootArea } from './greedy_ports';

/** An input of `GreedyBloc`. */
export abstract class GreedyEvent {
  protected readonly greedyEvent = true;
}

/** The sheet was built: open the game (`root` is the area whose height the histories take). */
export class GreedyLoadedEvent extends GreedyEvent {
  constructor(readonly root: GreedyRootArea) {
    super();
  }
}

/** Measure the sheet's root area. */
export class GreedyCalculateRootHightEvent extends GreedyEvent {
  constructor(readonly root: GreedyRootArea) {
    super();
  }
}

/** One value of the round clock: whole seconds left in the phase. */
export class GreedyCountdownTickEvent extends GreedyEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

/** Fetch the round's result. */
export class GreedyResultInfoEvent extends GreedyEvent {}

/** The round's winners, to find the member's prize in. */
export class GreedyResultPriceEvent extends GreedyEvent {
  constructor(readonly userList: readonly UserList[]) {
    super();
  }
}

/** The round's wagers, to find the member's in. */
export class GreedyResultWagerEvent extends GreedyEvent {
  constructor(readonly historys: readonly History[]) {
    super();
  }
}

/** The round's best winners, best first. */
export class GreedyResultTopUsersEvent extends GreedyEvent {
  constructor(readonly topThreeUserList: readonly UserList[]) {
    super();
  }
}

/** The result's mix kind: 0 none, 1 veg, 2 non-veg. */
export class GreedyMixEvent extends GreedyEvent {
  constructor(readonly mixFruits: number) {
    super();
  }
}

/** Put the winning food at the front of the strip of recent winners. */
export class GreedyAddWinningFoodEvent extends GreedyEvent {
  constructor(
    readonly foodId: number,
    readonly foodUrl: string,
  ) {
    super();
  }
}

/** The result phase began: light the winner. */
export class GreedySelectTheWinFoodEvent extends GreedyEvent {}

/** The result phase began: report the member's outcome. */
export class GreedyResetHistoryEvent extends GreedyEvent {}

/** A new round: clear the last one's marks and result. */
export class GreedyResetEvent extends GreedyEvent {}

/** The sheet closed. */
export class GreedyDisposeEvent extends GreedyEvent {}

/** Show or hide the rules box; without a value it toggles. */
export class GreedyToggleDisplayInfoBoxEvent extends GreedyEvent {
  constructor(readonly show?: boolean) {
    super();
  }
}

/** A chip was tapped. */
export class GreedySelectCoinEvent extends GreedyEvent {
  constructor(readonly chip: GreedyCoinList) {
    super();
  }
}

/** A food was tapped: bet the chosen chip on it. */
export class GreedySpentCoinEvent extends GreedyEvent {
  constructor(
    readonly index: number,
    readonly foodId: string,
  ) {
    super();
  }
}

/** Add the round's prize to the shown balance. */
export class GreedyUserCoinUpdateEvent extends GreedyEvent {
  constructor(readonly coins: number) {
    super();
  }
}

/** One step of the loading bar. */
export class GreedyInitProgressEvent extends GreedyEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** The details are in: the loading bar shows full. */
export class GreedyInitProgressResetEvent extends GreedyEvent {}

/** The spin began: sound and spin light. */
export class GreedyStartFifteenSecAnimationEvent extends GreedyEvent {}

/** One step of the spin light. */
export class GreedyFifteenSecAnimationTickEvent extends GreedyEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** Betting began: the random coin marks. */
export class GreedyRandomCoinAnimationStartEvent extends GreedyEvent {}

/** Draw new random coin marks. */
export class GreedyRandomCoinAnimationTickEvent extends GreedyEvent {}

/** The sound button. */
export class GreedyAudioToggleEvent extends GreedyEvent {}

/** A mix tile hands over its glow animation. */
export class GreedyMixInitAnimationControllerEvent extends GreedyEvent {
  constructor(readonly controller: GreedyMixAnimation) {
    super();
  }
}

/** The mix glow's rotation, radians. */
export class GreedyMixAssetRotationEvent extends GreedyEvent {
  constructor(readonly radians: number) {
    super();
  }
}

/** The result panel glow's rotation, radians. */
export class GreedyResultScreenAssetRotationEvent extends GreedyEvent {
  constructor(readonly radians: number) {
    super();
  }
}
