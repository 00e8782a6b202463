import type { Data as CoinMovement } from '../../../models/CoinHistory';
import type { Data as Recharge } from '../../../models/RechargeCoinHistory';

/** One row of a coin history: a translation key for its title, its date text and its coins. */
export interface CoinHistoryRow {
  readonly titleKey: string;
  /** Empty when the backend gave no date. */
  readonly date: string;
  readonly coins: number;
}

/** The tab a movement is listed on. */
export type CoinHistoryTab = 'recharge' | 'received' | 'send';

// Titles by "desc"; the last entry of each table is the title of any other "desc" (or of none).
const titles: Readonly<Record<CoinHistoryTab, readonly (readonly [desc: string | null, key: string])[]>> = {
  recharge: [
    ['recharge', 'recharge'],
    ['rechargeThroughCoinSeller', 'offlineCoins'],
    ['rechargeThroughReSeller', 'offlineReSellerCoins'],
    [null, 'unknown'],
  ],
  received: [
    ['addZudevezCoins', 'receivedGreedyCoins'],
    ['signInCoin', 'signInCoin'],
    ['admin', 'systemCoins'],
    ['bean_convert', 'convertBeans'],
    ['roomReceivedLuckyBag', 'roomReceivedLuckyBag'],
    ['getBonus', 'receivedGetBonus'],
    [null, 'receivedGift'],
  ],
  send: [
    ['deductZudevezCoins', 'deductGreedyCoins'],
    ['buyFrame', 'buyFrame'],
    ['buyTheme', 'buyTheme'],
    ['buyTextBubble', 'buyTextBubble'],
    ['buyEntry', 'buyEntry'],
    ['roomSendLuckyBag', 'roomSendLuckyBag'],
    ['vip_purchase', 'vipPurchase'],
    [null, 'sendGift'],
  ],
};

/** The title key of `desc` on `tab`'s table. */
export function coinHistoryTitle(tab: CoinHistoryTab, desc: string | undefined): string {
  const table = titles[tab];
  const found = table.find(([known]) => known !== null && known === desc) ?? table[table.length - 1];
  return found?.[1] ?? 'unknown';
}

/** A recharge row: titled by its "desc", showing "giftCoin". */
export function rechargeRow(item: Recharge): CoinHistoryRow {
  return {
    titleKey: coinHistoryTitle('recharge', item.desc),
    date: item.formatedDateTime ?? '',
    coins: item.giftCoin ?? 0,
  };
}

/**
 * A received row: a box coin or a bonus shows its "bonusPoint", anything else its "giftCoin"; a box
 * coin is titled so before the bonus title.
 */
export function receivedRow(item: CoinMovement): CoinHistoryRow {
  const bonus = item.bonusPoint ?? 0;
  const titleKey =
    item.desc === 'boxCoin'
      ? 'boxCoin'
      : bonus !== 0
        ? 'receivedBonus'
        : coinHistoryTitle('received', item.desc);
  return { titleKey, date: item.formatedDateTime ?? '', coins: bonus === 0 ? (item.giftCoin ?? 0) : bonus };
}

/** A spent or sent row: titled by its "desc", showing "giftCoin". */
export function sendRow(item: CoinMovement): CoinHistoryRow {
  return {
    titleKey: coinHistoryTitle('send', item.desc),
    date: item.formatedDateTime ?? '',
    coins: item.giftCoin ?? 0,
  };
}
