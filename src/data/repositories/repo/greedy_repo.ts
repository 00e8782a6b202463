/*
 * Connects the greedy game to its backend: reading the round and its result, placing wagers,
 * resetting, and paging through histories. Each method sends one entry of the endpoint table
 * through callEndpoint and resolves to that entry's reply model. Most requests are GETs, the two
 * resets included, and the wager is the one POST. The class holds no round state and does not
 * enforce an order, so the caller must call the steps of a round at the right time.
 */
import { ApiClient } from '../../data_source/remote/api_client';
import { GreedyGlobalHistoryModel } from '../../models/greedy_global_history_model';
import { GreedyInfoModel } from '../../models/greedy_info_model';
import { GreedyResultModel } from '../../models/greedy_result_model';
import { GreedyUserHistoryModel } from '../../models/greedy_user_history_model';
import { MyResponse } from '../../models/my_response_model';
import { callEndpoint, endpoint } from '../endpoint';

/** Greedy game endpoints. */
export const greedyEndpoints = {
  getGreedyDetails: endpoint({
    kind: 'GET',
    path: '/greedy-details',
    reply: GreedyInfoModel,
    deactivation: true,
  }),
  greedyResultInfo: endpoint({
    kind: 'GET',
    path: '/greedy-info',
    reply: GreedyResultModel,
    deactivation: false,
  }),
  selectGreedyFoodItemForWinning: endpoint({
    kind: 'GET',
    path: '/get-greedy-item',
    reply: MyResponse,
    deactivation: true,
  }),
  resetGreedyItemId: endpoint({
    kind: 'GET',
    path: '/reset-greedy-itemId',
    reply: MyResponse,
    deactivation: true,
  }),
  resetGreedyHistory: endpoint({
    kind: 'GET',
    path: '/reset-greedy-history',
    fields: ['coins', 'greedyItemId', 'betCoins'],
    reply: MyResponse,
    deactivation: true,
  }),
  greedySpentCoins: endpoint({
    kind: 'POST',
    path: '/greedy-user-coin-deduct',
    fields: ['greedyId', 'coin'],
    reply: MyResponse,
    deactivation: true,
  }),
  greedyUserHistory: endpoint({
    kind: 'GET',
    path: '/greedy-user-history',
    fields: ['page'],
    reply: GreedyUserHistoryModel,
    deactivation: false,
  }),
  greedyGlobalHistory: endpoint({
    kind: 'GET',
    path: '/greedy-global-history',
    fields: ['time', 'page'],
    reply: GreedyGlobalHistoryModel,
    deactivation: false,
  }),
} as const;

/** The ranking period of the global history: today or the week. */
export type GreedyPeriod = 1 | 7;

/** The greedy game's round state, result, item selection, wagers and histories. */
export class GreedyRepo extends ApiClient {
  getGreedyDetails(): Promise<GreedyInfoModel> {
    // The progress callback does nothing with what it receives. This is the only call in the class
    // that passes an options argument.
    return callEndpoint(this, greedyEndpoints.getGreedyDetails, {}, { onReceiveProgress: () => undefined });
  }

  greedyResultInfo(): Promise<GreedyResultModel> {
    // Takes no round or item id, so the request itself does not say which round the caller means.
    return callEndpoint(this, greedyEndpoints.greedyResultInfo, {});
  }

  selectGreedyFoodItemForWinning(): Promise<MyResponse> {
    // The request carries no values, so the caller cannot propose an item here.
    return callEndpoint(this, greedyEndpoints.selectGreedyFoodItemForWinning, {});
  }

  resetGreedyItemId(): Promise<MyResponse> {
    // A GET without values, even though it asks for a reset; do not treat it as a harmless read
    // that may be repeated or prefetched.
    return callEndpoint(this, greedyEndpoints.resetGreedyItemId, {});
  }

  /** After a result with a known winning item: the member's wager, prize and the winning item. */
  resetGreedyHistory(wager: number, prize: number, winningItemId: number): Promise<MyResponse> {
    // The names change on the way out: prize becomes coins and wager becomes betCoins.
    // resetGreedyHistory(100, 500, 3) sends coins 500, greedyItemId 3, betCoins 100. Wager and
    // prize are neighbouring numbers, so the compiler does not catch a swap.
    return callEndpoint(this, greedyEndpoints.resetGreedyHistory, {
      coins: prize,
      greedyItemId: winningItemId,
      betCoins: wager,
    });
  }

  /** Stakes `coins` on the food `greedyId`. */
  greedySpentCoins(coins: number, greedyId: string): Promise<MyResponse> {
    // The field is the singular coin, and the food's id stays a text: greedySpentCoins(50, '3')
    // sends greedyId '3' and coin 50.
    return callEndpoint(this, greedyEndpoints.greedySpentCoins, { greedyId, coin: coins });
  }

  greedyUserHistory(page: number): Promise<GreedyUserHistoryModel> {
    // Sends no member id, only the page.
    return callEndpoint(this, greedyEndpoints.greedyUserHistory, { page });
  }

  greedyGlobalHistory(page: number, period: GreedyPeriod): Promise<GreedyGlobalHistoryModel> {
    // The page is the first argument, but the period is the first field: greedyGlobalHistory(2, 7)
    // sends time 7 and page 2. The type allows only 1 or 7 as the period, which catches some
    // swapped arguments but not (7, 1) for (1, 7).
    return callEndpoint(this, greedyEndpoints.greedyGlobalHistory, { time: period, page });
  }
}
