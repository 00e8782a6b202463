import { CoinHistoryBinding } from './coin_history_binding';
import { CoinHistoryPage } from './coin_history_page';

/** "/coinHistory": the page and its binding, one chunk. */
export const coinHistoryRoute = { Page: CoinHistoryPage, binding: new CoinHistoryBinding() };
