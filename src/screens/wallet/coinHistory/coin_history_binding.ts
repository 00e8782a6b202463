import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { Controller } from '../../../framework/registry';
import { appRegistry } from '../../../utils/app_wiring/app_services';

/** The coin history page's own controller; the tabs keep their own. */
export class CoinHistoryController extends Controller {}

/** The binding of "/coinHistory": its page controller, made when first found. */
export class CoinHistoryBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(CoinHistoryController, () => new CoinHistoryController());
  }
}
