import {
  Greedy,
  GreedyHistory,
  type GreedyCoinList,
  type GreedyInfoModel,
} from '../../../../../../data/models/greedy_info_model';
import { UserList, type GreedyResultModel } from '../../../../../../data/models/greedy_result_model';
import type { GreedyRepo } from '../../../../../../data/repositories/repo/greedy_repo';
import { Bloc, type Emitter } from '../../../../../../framework/bloc';
import { VisitScope } from '../../../../../../framework/lifetime';
import { appLog } from '../../../../../../utils/app_log';
import { CalculatorCountdown } from '../../../livekit/live_kit_room/room_helper/calculator_countdown';
import { greedyBlocDeps, type GreedyBlocDeps } from './greedy_bloc_deps';
import {
  GreedyAddWinningFoodEvent,
  GreedyAudioToggleEvent,
  GreedyCalculateRootHightEvent,
  GreedyCountdownTickEvent,
  GreedyDisposeEvent,
  GreedyFifteenSecAnimationTickEvent,
  GreedyInitProgressEvent,
  GreedyInitProgressResetEvent,
  GreedyLoadedEvent,
  GreedyMixAssetRotationEvent,
  GreedyMixEvent,
  GreedyMixInitAnimationControllerEvent,
  GreedyRandomCoinAnimationStartEvent,
  GreedyRandomCoinAnimationTickEvent,
  GreedyResetEvent,
  GreedyResetHistoryEvent,
  GreedyResultInfoEvent,
  GreedyResultPriceEvent,
  GreedyResultScreenAssetRotationEvent,
  GreedyResultTopUsersEvent,
  GreedyResultWagerEvent,
  GreedySelectCoinEvent,
  GreedySelectTheWinFoodEvent,
  GreedySpentCoinEvent,
  GreedyStartFifteenSecAnimationEvent,
  GreedyToggleDisplayInfoBoxEvent,
  GreedyUserCoinUpdateEvent,
  type GreedyEvent,
} from './greedy_event';
import type { GreedyAudioPlayer, GreedyRootArea } from './greedy_ports';
import { GreedyRoundClock } from './greedy_round_clock';
import {
  initialGreedyState,
  nextPhase,
  PHASE_SECONDS,
  phaseFlags,
  type GreedyPhase,
  type GreedyState,
} from './greedy_state';
import { registerAppHolder } from '../../../../../../utils/multi_bloc_providers';

/** The backend calls of the round clock and the result. */
export type GreedyRoundCalls = Pick<
  GreedyRepo,
  | 'getGreedyDetails'
  | 'greedyResultInfo'
  | 'selectGreedyFoodItemForWinning'
  | 'resetGreedyItemId'
  | 'resetGreedyHistory'
>;

/** Steps of the loading bar until it shows full. */
const LOADING_STEPS = 90;
/** How long after the prize and the winner are known they reach the balance and the strip. */
const RESULT_SETTLE_MS = 10_000;

/** The chip a balance preselects: the first up to 100, then up to 500, 1000, 10000, then the fifth. */
function preselectedChip(balance: number): number {
  if (balance <= 100) return 0;
  if (balance <= 500) return 1;
  if (balance <= 1000) return 2;
  if (balance <= 10_000) return 3;
  return 4;
}

function withChipPreselected(info: GreedyInfoModel): GreedyInfoModel {
  const chips = info.greedyCoinList ?? [];
  const balance = info.userInfo?.points;
  if (chips.length === 0 || balance === undefined) return info;
  // A shorter list than the backend's five takes its last chip for a balance past its end.
  const chosen = Math.min(preselectedChip(balance), chips.length - 1);
  return {
    ...info,
    greedyCoinList: chips.map((chip, index): GreedyCoinList => ({ ...chip, isSelected: index === chosen })),
  };
}

/** The phase the details' seconds put the round in: the first value above 0, in the order 30, 15, 5. */
function openingPhase(
  info: GreedyInfoModel,
): { phase: Exclude<GreedyPhase, 'idle'>; seconds: number } | null {
  const seconds = info.seconds;
  if (seconds === undefined) return null;
  const found = (
    [
      ['betting', seconds.i30sectimer],
      ['spinning', seconds.i15sectimer],
      ['result', seconds.i5sectimer],
    ] as const
  ).find(([, value]) => (value ?? 0) > 0);
  return found === undefined ? null : { phase: found[0], seconds: found[1] ?? 0 };
}

/**
 * The greedy game, app-wide: each opening of its sheet loads the round from "/greedy-details" and
 * runs the phases (30 s betting, 15 s spinning, 5 s result) on a clock of its own, calling the
 * backend at its fixed points and reading each round's result. Everything an opening starts
 * (timers, delayed steps, replies still on their way) ends with the closing.
 */
export class GreedyBloc extends Bloc<GreedyEvent, GreedyState> {
  /** The running opening; null while the sheet is closed. */
  private visit: VisitScope | null = null;
  private root: GreedyRootArea | null = null;
  private readonly clock: GreedyRoundClock;
  private player: GreedyAudioPlayer | null = null;
  private stopLoader: (() => void) | null = null;
  private stopSpin: (() => void) | null = null;
  private stopCoinMarks: (() => void) | null = null;
  /** Guards of an opening in the middle of a spin or a result; false again at closing. */
  private spinStarted = false;
  private resultRequested = false;
  /** The winning food of the last result with code 200; cleared by the reset of a round. */
  private winningFoodId: number | undefined;
  /** Raised at each new round, so a result or a report belongs to the round that asked for it. */
  private round = 0;
  private reportedRound = -1;

  constructor(
    readonly repository: { readonly greedyRepo: GreedyRoundCalls },
    readonly countdown: CalculatorCountdown,
    private readonly deps: GreedyBlocDeps,
  ) {
    super(initialGreedyState);
    this.clock = new GreedyRoundClock(
      { now: () => deps.now(), setTimer: (ms, fn) => this.visitTimer(ms, fn) },
      (seconds) => this.add(new GreedyCountdownTickEvent(seconds)),
      () => this.reopen(),
    );
    this.own(() => this.endVisit());

    this.on(GreedyLoadedEvent, (event, emit) => this.open(event.root, emit));
    this.on(GreedyCalculateRootHightEvent, (event, emit) => {
      const height = event.root.measureHeight();
      if (height !== null) emit({ ...this.state, rootContainerHeight: height });
    });
    this.on(GreedyCountdownTickEvent, (event, emit) => {
      this.checkCountdown(event.seconds, emit);
      emit({ ...this.state, tick: event.seconds });
    });
    this.on(GreedyResetEvent, (_event, emit) => this.resetRound(emit));
    this.on(GreedyDisposeEvent, (_event, emit) => this.dispose(emit));
    this.on(GreedyToggleDisplayInfoBoxEvent, (event, emit) =>
      emit({ ...this.state, isDisplayInfoBox: event.show ?? !this.state.isDisplayInfoBox }),
    );

    this.on(GreedyResultInfoEvent, (_event, emit) => this.fetchResult(emit));
    this.on(GreedyMixEvent, (event, emit) => {
      if (event.mixFruits === 0) return;
      emit({
        ...this.state,
        isVagMixGreedy: event.mixFruits === 1,
        isNonVagMixGreedy: event.mixFruits === 2,
      });
    });
    this.on(GreedyResultPriceEvent, (event, emit) => {
      const mine = event.userList.find((entry) => entry.userId === this.deps.userId());
      if (mine === undefined) return;
      const prize = mine.totalEarnCoin ?? 0;
      emit({ ...this.state, myPrice: prize });
      this.later(RESULT_SETTLE_MS, () => this.add(new GreedyUserCoinUpdateEvent(prize)));
    });
    this.on(GreedyResultWagerEvent, (event, emit) => {
      const mine = event.historys.find((entry) => entry.userId === this.deps.userId());
      if (mine === undefined) return;
      const wager = Number.parseInt(mine.totalCoin ?? '0', 10);
      emit({ ...this.state, myWager: Number.isSafeInteger(wager) ? wager : 0 });
    });
    this.on(GreedyResultTopUsersEvent, (event, emit) => {
      const place = (index: number): UserList => event.topThreeUserList[index] ?? UserList.create({});
      emit({ ...this.state, userOne: place(0), userTwo: place(1), userThree: place(2) });
    });
    this.on(GreedyAddWinningFoodEvent, (event, emit) => {
      const info = this.state.greedyInfo;
      if (info === undefined) return;
      const entry = GreedyHistory.create({
        itemId: event.foodId,
        greedy: Greedy.create({ id: event.foodId, image: event.foodUrl }),
      });
      emit({ ...this.state, greedyInfo: { ...info, greedyHistory: [entry, ...(info.greedyHistory ?? [])] } });
    });
    this.on(GreedySelectTheWinFoodEvent, (_event, emit) => this.showWinner(emit));
    this.on(GreedyResetHistoryEvent, () => this.sendRoundReport());

    this.on(GreedyInitProgressEvent, (event, emit) =>
      emit({ ...this.state, isLoading: true, progress: event.count / LOADING_STEPS }),
    );
    this.on(GreedyInitProgressResetEvent, (_event, emit) => emit({ ...this.state, progress: 1 }));
    this.on(GreedyUserCoinUpdateEvent, (event, emit) => {
      const info = this.state.greedyInfo;
      const points = info?.userInfo?.points;
      if (info?.userInfo === undefined || points === undefined) return;
      emit({
        ...this.state,
        greedyInfo: { ...info, userInfo: { ...info.userInfo, points: points + event.coins } },
      });
    });
    this.on(GreedyMixInitAnimationControllerEvent, (event, emit) =>
      emit({ ...this.state, mixAnimationController: event.controller }),
    );
    // Bets, chips, the spin light, the coin marks, the sound and the glows come with the game sheet.
    for (const later of [
      GreedySelectCoinEvent,
      GreedySpentCoinEvent,
      GreedyStartFifteenSecAnimationEvent,
      GreedyFifteenSecAnimationTickEvent,
      GreedyRandomCoinAnimationStartEvent,
      GreedyRandomCoinAnimationTickEvent,
      GreedyAudioToggleEvent,
      GreedyMixAssetRotationEvent,
      GreedyResultScreenAssetRotationEvent,
    ]) {
      this.on(later, () => {});
    }
  }

  /** The port the game sheet attaches itself to while it is shown. */
  get sheet(): GreedyBlocDeps['sheet'] {
    return this.deps.sheet;
  }

  private async open(root: GreedyRootArea, emit: Emitter<GreedyState>): Promise<void> {
    this.endVisit();
    const visit = new VisitScope((error) => this.report(error));
    this.visit = visit;
    this.root = root;
    emit({ ...this.state, isLoading: true, progress: 0 });
    this.stopLoader = this.countdown
      .msTick({ milliseconds: 50 })
      .listen((count) => this.add(new GreedyInitProgressEvent(count)));
    visit.own(() => this.stopStreams());
    const player = this.deps.audio.open();
    this.player = player;
    visit.own(() => this.releasePlayer());

    let info: GreedyInfoModel;
    try {
      info = await this.repository.greedyRepo.getGreedyDetails();
    } catch (error) {
      if (visit.isClosed) return;
      appLog.warn('The greedy details could not be loaded:', error);
      this.stopLoader?.();
      this.deps.sheet.close();
      this.deps.toast(this.deps.tr('wentWrong'));
      return;
    }
    // A reply that arrives after the sheet closed starts nothing.
    if (visit.isClosed) return;
    const arrival = this.deps.now();
    if (!(await this.wait(visit, 300))) return;
    this.stopLoader?.();
    this.stopLoader = null;
    this.add(new GreedyInitProgressResetEvent());
    if (!(await this.wait(visit, 50))) return;
    if (info.greedyStatus !== 1) {
      this.deps.sheet.close();
      this.deps.sheet.showDisabledDialog();
      return;
    }
    emit({
      ...this.state,
      isLoading: false,
      greedyInfo: withChipPreselected(info),
      isMuteAudio: this.deps.readAudioToggle(),
      progress: 1,
    });
    visit.setTimer(2000, () => this.add(new GreedyCalculateRootHightEvent(root)));

    const entered = openingPhase(info);
    if (entered === null) return;
    emit({ ...this.state, ...phaseFlags(entered.phase) });
    if (entered.phase === 'spinning' && !this.spinStarted) {
      this.spinStarted = true;
      this.add(new GreedyStartFifteenSecAnimationEvent());
      // The clock's 5, which asks for the result, will not come.
      if (entered.seconds <= 5) this.add(new GreedyResultInfoEvent());
    }
    if (entered.phase === 'result' && !this.resultRequested) {
      this.resultRequested = true;
      this.add(new GreedyResultInfoEvent());
    }
    this.clock.start(entered.seconds, arrival);
  }

  /** One value of the round clock: the calls at 10 and 5 seconds left, the phase switch at 0. */
  private checkCountdown(seconds: number, emit: Emitter<GreedyState>): void {
    const phase = this.state.phase;
    if (phase === 'idle') return;
    if (seconds > 0) {
      if (phase === 'spinning' && seconds === 10)
        this.quietly(this.repository.greedyRepo.selectGreedyFoodItemForWinning());
      if (phase === 'spinning' && seconds === 5) this.add(new GreedyResultInfoEvent());
      if (phase === 'betting' && seconds === 10) this.quietly(this.repository.greedyRepo.resetGreedyItemId());
      return;
    }
    this.stopSpin?.();
    this.stopCoinMarks?.();
    const next = nextPhase(phase);
    if (next === 'spinning') {
      const info = this.state.greedyInfo;
      emit({
        ...this.state,
        ...phaseFlags(next),
        greedyInfo:
          info === undefined
            ? undefined
            : {
                ...info,
                greedyItemList: (info.greedyItemList ?? []).map((food) =>
                  food.randomSelected ? { ...food, randomSelected: false } : food,
                ),
              },
      });
      this.clock.continueWith(PHASE_SECONDS.spinning);
      this.add(new GreedyStartFifteenSecAnimationEvent());
    } else if (next === 'result') {
      emit({ ...this.state, ...phaseFlags(next), isStartMixAnimation: true });
      this.add(new GreedySelectTheWinFoodEvent());
      this.add(new GreedyResetHistoryEvent());
      this.clock.continueWith(PHASE_SECONDS.result);
    } else {
      emit({ ...this.state, ...phaseFlags(next) });
      this.add(new GreedyResetEvent());
      this.add(new GreedyRandomCoinAnimationStartEvent());
      this.clock.continueWith(PHASE_SECONDS.betting);
    }
  }

  private async fetchResult(emit: Emitter<GreedyState>): Promise<void> {
    const visit = this.visit;
    if (visit === null) return;
    const round = this.round;
    let reply: GreedyResultModel;
    try {
      reply = await this.repository.greedyRepo.greedyResultInfo();
    } catch (error) {
      appLog.warn('The greedy result could not be loaded:', error);
      return;
    }
    // A reply for a round already over, or for a closed sheet, changes nothing.
    if (visit.isClosed || round !== this.round) return;
    emit({ ...this.state, isLoading: false, greedyResultInfo: reply });
    this.add(new GreedyMixEvent(reply.mixFruits ?? 0));
    if (reply.code === 200) {
      this.winningFoodId = reply.selectedFoodId;
      const { userList = [], historys = [], topThreeUserList = [] } = reply;
      if (userList.length > 0) this.add(new GreedyResultPriceEvent(userList));
      if (historys.length > 0) this.add(new GreedyResultWagerEvent(historys));
      if (topThreeUserList.length > 0) this.add(new GreedyResultTopUsersEvent(topThreeUserList));
    }
    const { selectedFoodId, selectedFoodUrl } = reply;
    if (selectedFoodId !== undefined && selectedFoodUrl !== undefined) {
      this.later(RESULT_SETTLE_MS, () =>
        this.add(new GreedyAddWinningFoodEvent(selectedFoodId, selectedFoodUrl)),
      );
    }
  }

  private showWinner(emit: Emitter<GreedyState>): void {
    this.player?.pause();
    const { greedyInfo: info, greedyResultInfo: result } = this.state;
    const foods = info?.greedyItemList ?? [];
    if (info !== undefined && foods.length > 0 && result !== undefined) {
      const winner = foods.findIndex((food) => food.id === result.selectedFoodId);
      emit({
        ...this.state,
        isLoading: false,
        greedyInfo: {
          ...info,
          greedyItemList: foods.map((food, index) => ({
            ...food,
            isSelected: index !== winner,
            isFinalItem: index === winner ? true : food.isFinalItem,
          })),
        },
      });
    }
    if (this.state.isVagMixGreedy || this.state.isNonVagMixGreedy)
      this.state.mixAnimationController?.repeatReverse();
  }

  /** The member's outcome of the round, sent once a round and only with a known winner. */
  private sendRoundReport(): void {
    const winner = this.winningFoodId;
    if (winner === undefined || this.reportedRound === this.round) return;
    this.reportedRound = this.round;
    this.quietly(
      this.repository.greedyRepo.resetGreedyHistory(this.state.myWager, this.state.myPrice, winner),
    );
  }

  private resetRound(emit: Emitter<GreedyState>): void {
    this.round += 1;
    const info = this.state.greedyInfo;
    this.state.mixAnimationController?.stop();
    emit({
      ...this.state,
      greedyInfo:
        info === undefined
          ? undefined
          : {
              ...info,
              greedyItemList: (info.greedyItemList ?? []).map((food) => ({
                ...food,
                isSelected: false,
                isBatItemSelected: false,
                randomSelected: false,
                isFinalItem: false,
                coin: 0,
              })),
            },
      myPrice: 0,
      myWager: 0,
      userOne: UserList.create({}),
      userTwo: UserList.create({}),
      userThree: UserList.create({}),
      isVagMixGreedy: false,
      isNonVagMixGreedy: false,
      isStartMixAnimation: false,
      greedyResultInfo: undefined,
    });
    this.winningFoodId = undefined;
  }

  private dispose(emit: Emitter<GreedyState>): void {
    this.releasePlayer();
    this.add(new GreedyResetEvent());
    this.endVisit();
    emit({
      ...this.state,
      ...phaseFlags('idle'),
      myPrice: 0,
      myWager: 0,
      tick: 0,
      isLoading: false,
      isDisplayInfoBox: false,
    });
    this.spinStarted = false;
    this.resultRequested = false;
  }

  private releasePlayer(): void {
    this.player?.release();
    this.player = null;
  }

  /** A clock that found a value skipped: the round is read again from the backend. */
  private reopen(): void {
    const root = this.root;
    this.add(new GreedyDisposeEvent());
    if (root !== null) this.add(new GreedyLoadedEvent(root));
  }

  /** Ends the running opening: its clock, its streams, its delayed steps, its player. */
  private endVisit(): void {
    this.clock.stop();
    const visit = this.visit;
    this.visit = null;
    visit?.close();
    this.stopStreams();
  }

  private stopStreams(): void {
    for (const stop of [this.stopLoader, this.stopSpin, this.stopCoinMarks]) stop?.();
    this.stopLoader = null;
    this.stopSpin = null;
    this.stopCoinMarks = null;
  }

  /** A timer of the running opening; none without one. */
  private visitTimer(ms: number, fn: () => void): () => void {
    return this.visit?.setTimer(ms, fn) ?? (() => {});
  }

  /** A delayed step of the running opening. */
  private later(ms: number, fn: () => void): void {
    this.visitTimer(ms, fn);
  }

  /** Waits `ms`; false when the opening closed first. */
  private wait(visit: VisitScope, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const release = visit.own(() => resolve(false));
      visit.setTimer(ms, () => {
        release();
        resolve(true);
      });
    });
  }

  /** A call whose reply the game does not read; its failure changes nothing. */
  private quietly(call: Promise<unknown>): void {
    call.catch((error: unknown) => appLog.warn('A greedy round call failed:', error));
  }
}

registerAppHolder(
  'GreedyBloc',
  GreedyBloc,
  (c) => new GreedyBloc(c.repository, new CalculatorCountdown(), greedyBlocDeps(c.runtime)),
);
