import { Greedy, GreedyInfoModel, type Seconds } from '../../../../../../data/models/greedy_info_model';
import { GreedyResultModel } from '../../../../../../data/models/greedy_result_model';
import { MyResponse } from '../../../../../../data/models/my_response_model';
import { UserModel } from '../../../../../../data/models/user_model';
import { vi } from 'vitest';
import { GreedyLoadedEvent } from './greedy_event';
import { CalculatorCountdown } from '../../../livekit/live_kit_room/room_helper/calculator_countdown';
import { FakeAudioPlayers } from '../../../../../../platform/audio_player/fake_audio_player';
import { GreedyBloc, type GreedyRoundCalls } from './greedy_bloc';
import type { GreedyBlocDeps } from './greedy_bloc_deps';
import { greedyAudio } from './greedy_sound';
import type { GreedyMixAnimation, GreedyRootArea } from './greedy_ports';

/** One backend call the game made, with its time since the harness started. */
export interface GreedyCall {
  readonly path: string;
  readonly at: number;
  readonly query?: Readonly<Record<string, number>>;
}

/** A game of eight foods (ids 1 to 8), five chips and a member (id 1) with `points` coins. */
export function greedyDetails(
  seconds: Seconds | undefined,
  points = 1000,
  greedyStatus = 1,
): GreedyInfoModel {
  return GreedyInfoModel.create({
    greedyStatus,
    seconds,
    greedyItemList: [1, 2, 3, 4, 5, 6, 7, 8].map((id) =>
      Greedy.create({ id, image: `http://127.0.0.1/food-${id}.svg`, time: 5 }),
    ),
    greedyCoinList: [100, 500, 1000, 5000, 10000].map((coins, index) => ({ id: index + 1, coins })),
    greedyHistory: [],
    userInfo: UserModel.create({ id: 1, points }),
    welthLvl: 1,
    minGreedyLvl: 0,
  });
}

/** A round's result: food 3 won, Asha (1) won 500 on a wager of 100. */
export function greedyResult(patch: Partial<GreedyResultModel> = {}): GreedyResultModel {
  return GreedyResultModel.create({
    selectedFoodId: 3,
    selectedFoodUrl: 'http://127.0.0.1/food-3.svg',
    userList: [
      { userId: 2, userName: 'Bilal', totalEarnCoin: 900 },
      { userId: 1, userName: 'Asha', totalEarnCoin: 500 },
    ],
    topThreeUserList: [
      { userId: 2, userName: 'Bilal', totalEarnCoin: 900 },
      { userId: 1, userName: 'Asha', totalEarnCoin: 500 },
    ],
    historys: [
      { userId: 2, totalCoin: '180' },
      { userId: 1, totalCoin: '100' },
    ],
    mixFruits: 0,
    code: 200,
    ...patch,
  });
}

const done = MyResponse.create({ code: 200, success: true });

/** The game's backend calls, answered from the test's replies and logged with their times. */
export class FakeGreedyCalls implements GreedyRoundCalls {
  readonly calls: GreedyCall[] = [];
  details: () => Promise<GreedyInfoModel> = () => Promise.resolve(greedyDetails({ i30sectimer: 30 }));
  result: () => Promise<GreedyResultModel> = () => Promise.resolve(greedyResult());

  constructor(private readonly start: number) {}

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  private log(path: string, query?: Record<string, number>): void {
    this.calls.push({ path, at: Date.now() - this.start, ...(query === undefined ? {} : { query }) });
  }

  getGreedyDetails(): Promise<GreedyInfoModel> {
    this.log('/greedy-details');
    return this.details();
  }

  greedyResultInfo(): Promise<GreedyResultModel> {
    this.log('/greedy-info');
    return this.result();
  }

  selectGreedyFoodItemForWinning(): Promise<MyResponse> {
    this.log('/get-greedy-item');
    return Promise.resolve(done);
  }

  resetGreedyItemId(): Promise<MyResponse> {
    this.log('/reset-greedy-itemId');
    return Promise.resolve(done);
  }

  resetGreedyHistory(wager: number, prize: number, winningItemId: number): Promise<MyResponse> {
    this.log('/reset-greedy-history', { coins: prize, greedyItemId: winningItemId, betCoins: wager });
    return Promise.resolve(done);
  }

  /** The answer to each bet; taken when the bet is sent. */
  spend: (coins: number, foodId: string) => Promise<MyResponse> = () => Promise.resolve(done);
  /** The most bets that were on their way at once. */
  mostBetsAtOnce = 0;
  private betsOnTheirWay = 0;

  async greedySpentCoins(coins: number, greedyId: string): Promise<MyResponse> {
    this.log('/greedy-user-coin-deduct', { coin: coins, greedyId: Number(greedyId) });
    this.betsOnTheirWay += 1;
    this.mostBetsAtOnce = Math.max(this.mostBetsAtOnce, this.betsOnTheirWay);
    try {
      return await this.spend(coins, greedyId);
    } finally {
      this.betsOnTheirWay -= 1;
    }
  }
}

/** A mix tile's animation that notes what it was told. */
export class FakeMixAnimation implements GreedyMixAnimation {
  readonly log: string[] = [];
  repeatReverse(): void {
    this.log.push('repeat');
  }
  stop(): void {
    this.log.push('stop');
  }
}

/** How a harness makes its game: `GreedyBloc` itself, or a test's subclass of it. */
export type MakeGreedyBloc<B extends GreedyBloc> = (
  repository: { readonly greedyRepo: GreedyRoundCalls },
  countdown: CalculatorCountdown,
  deps: GreedyBlocDeps,
) => B;

/** A game on fake timers (the test turns them on), with what it showed and played noted. */
export function greedyHarness<B extends GreedyBloc = GreedyBloc>(
  make: MakeGreedyBloc<B> = (repository, countdown, deps) => new GreedyBloc(repository, countdown, deps) as B,
): {
  bloc: B;
  calls: FakeGreedyCalls;
  /** Players made, toasts, snack bars and what the sheet was asked, in order. */
  log: string[];
  players: FakeAudioPlayers;
  /** The stored sound switch. */
  stored: { audioToggle: boolean | undefined };
  /** The draws the coin marks take, in turn; 0.5 once they run out. */
  draws: number[];
  /** Taps the button of the last low-balance bar shown. */
  tapRecharge: () => void;
  root: GreedyRootArea;
  start: number;
} {
  const start = Date.now();
  const calls = new FakeGreedyCalls(start);
  const log: string[] = [];
  const players = new FakeAudioPlayers();
  const audio = greedyAudio(() => players);
  const stored: { audioToggle: boolean | undefined } = { audioToggle: undefined };
  const draws: number[] = [];
  let recharge = (): void => {};
  const deps: GreedyBlocDeps = {
    now: () => Date.now(),
    random: () => draws.shift() ?? 0.5,
    audio: {
      open: () => {
        log.push('player open');
        const player = audio.open();
        return {
          ...player,
          release: () => {
            log.push('player release');
            player.release();
          },
        };
      },
    },
    readAudioToggle: () => stored.audioToggle ?? false,
    writeAudioToggle: (on) => (stored.audioToggle = on),
    sheet: {
      close: () => log.push('sheet close'),
      showDisabledDialog: () => log.push('disabled dialog'),
      openWallet: () => log.push('wallet'),
    },
    toast: (text, gravity) =>
      log.push(gravity === undefined ? `toast ${text}` : `toast ${text} (${gravity})`),
    snackBar: (text) => log.push(`snack bar ${text}`),
    lowCoinBar: (bar) => {
      log.push(`low coin bar ${bar.title} ${bar.message} [${bar.button}]`);
      recharge = bar.onButton;
    },
    tr: (key) => (key === 'minGreedyPlay' ? 'Minimum level to play Greedy is xxx' : key),
    userId: () => 1,
  };
  const bloc = make({ greedyRepo: calls }, new CalculatorCountdown(), deps);
  return {
    bloc,
    calls,
    log,
    players,
    stored,
    draws,
    tapRecharge: () => recharge(),
    root: { measureHeight: () => 640 },
    start,
  };
}

/** Advances the fake clock to `ms` after the harness started, running the timers on the way. */
export async function at(start: number, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(start + ms - Date.now());
}

/** A game opened on fake timers with these details (the usual ones for `seconds` and `points`). */
export function openedGreedy(
  seconds: Seconds | undefined,
  points?: number,
  patch: Partial<GreedyInfoModel> = {},
): ReturnType<typeof greedyHarness> {
  const game = greedyHarness();
  game.calls.details = () => Promise.resolve({ ...greedyDetails(seconds, points), ...patch });
  game.bloc.add(new GreedyLoadedEvent(game.root));
  return game;
}
