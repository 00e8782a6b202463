import type { Bindings } from '../framework/navigator/route';

// Bindings of pages that are not part of the app yet: each keeps its page's place in the route
// table and registers the page's controllers once the page lands.

/** A binding whose page registers nothing yet. */
abstract class StandInBinding implements Bindings {
  dependencies(): void {}
}

/** Of the coin history. */
export class CoinHistoryBinding extends StandInBinding {}
/** Of the gift history. */
export class GiftHistoryBinding extends StandInBinding {}
/** Of the store. */
export class StoreBinding extends StandInBinding {}
