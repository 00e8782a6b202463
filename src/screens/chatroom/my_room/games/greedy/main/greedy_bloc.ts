import { Greedy, GreedyHistory, type GreedyInfoModel } from '../../../../../../data/models/greedy_info_model';
import type { MyResponse } from '../../../../../../data/models/my_response_model';
import { UserList, type GreedyResultModel } from '../../../../../../data/models/greedy_result_model';
import type { GreedyRepo } from '../../../../../../data/repositories/repo/greedy_repo';
import { Bloc, type Emitter } from '../../../../../../framework/bloc';
import { VisitScope } from '../../../../../../framework/lifetime';
import { appLog } from '../../../../../../utils/app_wiring/app_log';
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
import { withCoinMarks, withSpinLight } from './greedy_marks';
import { GreedyRoundClock } from './greedy_round_clock';
import {
  chosenBet,
  isBelowGreedyLevel,
  withBetOn,
  withChipPreselected,
  withChipSelected,
  withFood,
  withFoods,
  withPoints,
} from './greedy_wagers';
import {
  initialGreedyState,
  nextPhase,
  PHASE_SECONDS,
  phaseFlags,
  type GreedyPhase,
  type GreedyState,
} from './greedy_state';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';

/** The backend calls of the round clock and the result. */
export type GreedyRoundCalls = Pick<
  GreedyRepo,
  | 'getGreedyDetails'
  | 'greedyResultInfo'
  | 'selectGreedyFoodItemForWinning'
  | 'resetGreedyItemId'
  | 'resetGreedyHistory'
  | 'greedySpentCoins'
>;

/** Steps of the loading bar until it shows full. */
const LOADING_STEPS = 90;
/** How long after the prize and the winner are known they reach the balance and the strip. */
const RESULT_SETTLE_MS = 10_000;
/** How often the random coin marks move. */
const COIN_MARK_MS = 2500;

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
  /** The food the spin light lit last; it goes on from there at the next spin. */
  private spinIndex = 0;
  /** Cancels the prize credit still to come. */
  private stopPrizeCredit: (() => void) | null = null;
  /** A bet got no reply: the shown balance is read again before the next bet is taken. */
  private balanceStale = false;
  /** The bets taken on screen and waiting for their turn to be sent, one request at a time. */
  private betTurns: Promise<void> = Promise.resolve();
  private betsInLine = 0;
  /** The coins of the bets shown but not sent yet: a balance read from the backend lacks them. */
  private unsentCoins = 0;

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
      this.stopPrizeCredit?.();
      this.stopPrizeCredit = this.visitTimer(RESULT_SETTLE_MS, () => {
        this.stopPrizeCredit = null;
        this.add(new GreedyUserCoinUpdateEvent(prize));
      });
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
      if (info === undefined || points === undefined) return;
      emit({ ...this.state, greedyInfo: withPoints(info, points + event.coins) });
    });
    this.on(GreedyMixInitAnimationControllerEvent, (event, emit) =>
      emit({ ...this.state, mixAnimationController: event.controller }),
    );
    this.on(GreedyMixAssetRotationEvent, (event, emit) =>
      emit({ ...this.state, mixAssetRotation: event.radians }),
    );
    this.on(GreedyResultScreenAssetRotationEvent, (event, emit) =>
      emit({ ...this.state, resultScreenAssetRotation: event.radians }),
    );

    this.on(GreedySelectCoinEvent, (event, emit) => {
      const info = this.state.greedyInfo;
      if (info === undefined) return;
      if (isBelowGreedyLevel(info)) {
        this.deps.snackBar(this.deps.tr('minGreedyPlay').replace('xxx', String(info.minGreedyLvl ?? 0)));
        return;
      }
      if ((info.greedyCoinList ?? []).length === 0) return;
      emit({ ...this.state, isLoading: false, greedyInfo: withChipSelected(info, event.chip) });
    });
    // Each tap is judged and shown at once, against the balance the previous one left; the requests
    // go one at a time.
    this.on(GreedySpentCoinEvent, (event, emit) => this.spend(event, emit));

    this.on(GreedyStartFifteenSecAnimationEvent, () => {
      this.playAudio();
      this.stopSpin?.();
      this.stopSpin = null;
      if (this.visit === null) return;
      this.stopSpin = this.countdown
        .msTick()
        .listen((count) => this.add(new GreedyFifteenSecAnimationTickEvent(count)));
    });
    this.on(GreedyFifteenSecAnimationTickEvent, (_event, emit) => {
      const info = this.state.greedyInfo;
      const foods = info?.greedyItemList?.length ?? 0;
      if (info === undefined || foods === 0) return;
      this.spinIndex = (this.spinIndex + 1) % foods;
      emit({ ...this.state, greedyInfo: withSpinLight(info, this.spinIndex) });
    });
    this.on(GreedyRandomCoinAnimationStartEvent, () => {
      this.stopCoinMarks?.();
      this.stopCoinMarks = null;
      if (this.visit === null) return;
      this.stopCoinMarks = this.countdown
        .msTick({ milliseconds: COIN_MARK_MS })
        .listen(() => this.add(new GreedyRandomCoinAnimationTickEvent()));
    });
    this.on(GreedyRandomCoinAnimationTickEvent, (_event, emit) => {
      const info = this.state.greedyInfo;
      if (info === undefined || (info.greedyItemList ?? []).length === 0) return;
      emit({ ...this.state, greedyInfo: withCoinMarks(info, () => this.deps.random()) });
    });
    this.on(GreedyAudioToggleEvent, (_event, emit) => {
      const on = !this.state.isMuteAudio;
      try {
        this.player?.setVolume(on ? 1 : 0);
      } catch (error) {
        appLog.warn('Error_in_pause_greedy_audio: ', error);
      }
      this.deps.writeAudioToggle(on);
      emit({ ...this.state, isMuteAudio: on });
    });
  }

  /** The low-balance bar; its button pushes the wallet page over the game sheet. */
  lowCoinSnackBar(): void {
    const tr = (key: string): string => this.deps.tr(key);
    this.deps.lowCoinBar({
      title: tr('lowCoin'),
      message: tr('notEnoughCoins'),
      button: tr('recharge'),
      onButton: () => this.deps.sheet.openWallet(),
    });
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
    this.stopAudio();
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
          : withFoods(info, (food) => ({
              ...food,
              isSelected: false,
              isBatItemSelected: false,
              randomSelected: false,
              isFinalItem: false,
              coin: 0,
            })),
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

  /**
   * One bet: the phase is judged at the tap, so a bet tapped in time counts however slow the replies
   * to earlier bets are (the backend refuses one that arrives late). Taken on screen at once, sent
   * in its turn, taken back if refused. After a bet without reply the balance is read again first.
   */
  private spend(event: GreedySpentCoinEvent, emit: Emitter<GreedyState>): Promise<void> | void {
    const visit = this.visit;
    const info = this.state.greedyInfo;
    if (visit === null || info === undefined || isBelowGreedyLevel(info)) return;
    if (!(this.state.isFoodClickable && this.state.count30)) {
      this.deps.toast(this.deps.tr('batOver'), 'center');
      return;
    }
    const round = this.round;
    if (!this.balanceStale) {
      const bet = this.takeBet(event, emit);
      return bet === null ? undefined : this.inTurn(() => this.sendBet(visit, event, bet, round, emit));
    }
    return this.inTurn(async () => {
      if (this.balanceStale && !(await this.refreshBalance(visit, emit))) {
        if (!visit.isClosed) this.deps.toast(this.deps.tr('wentWrong'));
        return;
      }
      if (visit.isClosed) return;
      const bet = this.takeBet(event, emit);
      if (bet !== null) await this.sendBet(visit, event, bet, round, emit);
    });
  }

  /** Runs `step` after the bets before it were sent and answered; at once when none waits. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        await step();
      } finally {
        this.betsInLine -= 1;
      }
    };
    const turn = this.betsInLine++ === 0 ? run() : this.betTurns.then(run);
    this.betTurns = turn.catch(() => undefined);
    return turn;
  }

  /** Shows the bet of the chosen chip on the food and takes it off the balance; the bet, or null. */
  private takeBet(event: GreedySpentCoinEvent, emit: Emitter<GreedyState>): number | null {
    const info = this.state.greedyInfo;
    if (info === undefined) return null;
    const bet = chosenBet(info);
    if (bet === undefined || info.greedyItemList?.[event.index] === undefined) return null;
    const balance = info.userInfo?.points ?? 0;
    if (balance <= bet) {
      this.lowCoinSnackBar();
      return null;
    }
    this.unsentCoins += bet;
    emit({
      ...this.state,
      greedyInfo: withFood(withPoints(info, balance - bet), event.index, (food) => withBetOn(food, bet)),
    });
    return bet;
  }

  private async sendBet(
    visit: VisitScope,
    event: GreedySpentCoinEvent,
    bet: number,
    round: number,
    emit: Emitter<GreedyState>,
  ): Promise<void> {
    this.unsentCoins -= bet;
    let reply: MyResponse;
    try {
      reply = await this.repository.greedyRepo.greedySpentCoins(bet, event.foodId);
    } catch (error) {
      appLog.warn('A greedy bet got no reply:', error);
      if (visit.isClosed) return;
      // The backend may or may not have taken the coins: its balance is shown before the next bet.
      this.balanceStale = true;
      await this.refreshBalance(visit, emit);
      return;
    }
    if (visit.isClosed || reply.code === 200) return;
    const now = this.state.greedyInfo;
    if (now === undefined) return;
    const restored = withPoints(now, (now.userInfo?.points ?? 0) + bet);
    emit({
      ...this.state,
      // A new round has cleared the bets already.
      greedyInfo:
        round === this.round ? withFood(restored, event.index, (food) => withBetOn(food, -bet)) : restored,
    });
    this.deps.toast(reply.message ?? this.deps.tr('wentWrong'));
  }

  /** Shows the backend's balance; false when it could not be read. */
  private async refreshBalance(visit: VisitScope, emit: Emitter<GreedyState>): Promise<boolean> {
    let points: number | undefined;
    try {
      points = (await this.repository.greedyRepo.getGreedyDetails()).userInfo?.points;
    } catch (error) {
      appLog.warn('The greedy balance could not be read again:', error);
      return false;
    }
    const info = this.state.greedyInfo;
    if (visit.isClosed || info === undefined || points === undefined) return false;
    // The backend's balance holds the last round's prize already: it is not added a second time.
    this.stopPrizeCredit?.();
    this.stopPrizeCredit = null;
    this.balanceStale = false;
    // Bets shown but still waiting for their turn are not in the backend's balance yet.
    emit({ ...this.state, greedyInfo: withPoints(info, points - this.unsentCoins) });
    return true;
  }

  /** Starts the spin sound, audible only while the sound is on. */
  private playAudio(): void {
    const player = this.player;
    if (player === null) return;
    player.play(this.state.isMuteAudio ? 1 : 0).catch((error: unknown) => {
      appLog.warn('Error_in_play_greedy_audio: ', error);
      this.pauseAudio(player);
    });
  }

  private stopAudio(): void {
    if (this.player !== null) this.pauseAudio(this.player);
  }

  private pauseAudio(player: GreedyAudioPlayer): void {
    try {
      player.pause();
    } catch (error) {
      appLog.warn('Error_in_pause_greedy_audio: ', error);
    }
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
    this.stopPrizeCredit = null;
    this.balanceStale = false;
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
