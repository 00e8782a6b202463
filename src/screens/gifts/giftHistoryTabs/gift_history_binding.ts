import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { Controller } from '../../../framework/registry';
import { appRegistry } from '../../../utils/app_wiring/app_services';

/** The gift history page's own controller; it holds nothing, the tabs keep their own. */
export class GiftHistoryController extends Controller {}

/** The binding of "/giftHistoryTab": its page controller, made when first found. */
export class GiftHistoryBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(GiftHistoryController, () => new GiftHistoryController());
  }
}
