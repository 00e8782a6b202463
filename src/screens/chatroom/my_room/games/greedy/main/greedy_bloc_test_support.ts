import { Greedy, GreedyInfoModel, type Seconds } from '../../../../../../data/models/greedy_info_model';
import { GreedyResultModel } from '../../../../../../data/models/greedy_result_model';
import { MyResponse } from '../../../../../../data/models/my_response_model';
import { UserModel } from '../../../../../../data/models/user_model';
import { CalculatorCountdown } from '../../../livekit/live_kit_room/room_helper/calculator_countdown';
import { GreedyBloc, type GreedyRoundCalls } from './greedy_bloc';
import type { GreedyBlocDeps } from './greedy_bloc_deps';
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

/** A game on fake timers (the test turns them on), with what it showed and played noted. */
export function greedyHarness(): {
  bloc: GreedyBloc;
  calls: FakeGreedyCalls;
  log: string[];
  root: GreedyRootArea;
  start: number;
} {
  const start = Date.now();
  const calls = new FakeGreedyCalls(start);
  const log: string[] = [];
  const deps: GreedyBlocDeps = {
    now: () => Date.now(),
    random: () => 0.5,
    audio: {
      open: () => {
        log.push('player open');
        return {
          play: () => log.push('play'),
          pause: () => log.push('pause'),
          setVolume: () => {},
          release: () => log.push('player release'),
        };
      },
    },
    readAudioToggle: () => false,
    writeAudioToggle: () => {},
    sheet: { close: () => log.push('sheet close'), showDisabledDialog: () => log.push('disabled dialog') },
    toast: (text) => log.push(`toast ${text}`),
    tr: (key) => key,
    userId: () => 1,
  };
  const bloc = new GreedyBloc({ greedyRepo: calls }, new CalculatorCountdown(), deps);
  return { bloc, calls, log, root: { measureHeight: () => 640 }, start };
}
