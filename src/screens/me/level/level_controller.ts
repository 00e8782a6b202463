import { Controller } from '../../../framework/registry';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import type { AppRuntime } from '../../../framework/runtime';

/**
 * The level page's own controller, one per visit of the page. It only keeps the two tabs from
 * toasting a failed load twice: the first failure of a visit shows "wentWrong", later ones do not.
 */
export class LevelController extends Controller {
  private failureShown = false;

  constructor(private readonly runtime: AppRuntime) {
    super();
  }

  /** A tab's load got no reply; its fields keep their values. */
  reportLoadFailure(): void {
    if (this.failureShown || this.isClosed) return;
    this.failureShown = true;
    servicesOf(this.runtime).toast(servicesOf(this.runtime).tr('wentWrong'));
  }
}
