import { GiftHistoryBinding } from './gift_history_binding';
import { GiftHistoryPage } from './gift_history_page';

/** "/giftHistoryTab": the page and its binding, one chunk. */
export const giftHistoryRoute = { Page: GiftHistoryPage, binding: new GiftHistoryBinding() };
