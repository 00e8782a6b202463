import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx/rx';
import { RefreshController } from '../widgets/refresh_controller';

/** How long the pressed refresh button stays pressed before it springs back. */
export const REFRESH_PRESS_MS = 150;

/**
 * A list's controller that completes the pull-to-refresh control its page hands over before each
 * pull, and presses the retry view's refresh button.
 */
export abstract class RefreshingController extends Controller {
  /** The refresh button is pressed (it shrinks while set). */
  readonly refreshPressed = new Rx(false);
  private handedOver: RefreshController | undefined;

  /** The pull-to-refresh control to complete; one of its own until the page hands one over. */
  get refreshController(): RefreshController {
    this.handedOver ??= new RefreshController();
    return this.handedOver;
  }

  /** The page hands its pull-to-refresh control over before each pull. */
  handOver(controller: RefreshController): void {
    this.handedOver = controller;
  }

  /** The refresh button presses in and springs back shortly after, while `reload` runs. */
  protected pressRefresh(reload: () => Promise<void>): Promise<void> {
    this.refreshPressed.value = true;
    this.setTimer(REFRESH_PRESS_MS, () => {
      this.refreshPressed.value = false;
    });
    return reload();
  }
}
