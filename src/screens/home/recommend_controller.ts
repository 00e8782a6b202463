import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx/rx';

/** How often the top-gifter carousel turns. */
export const TOP_GIFTER_TURN_MS = 3000;
/** How often the top-room carousel turns. */
export const TOP_ROOM_TURN_MS = 2500;

/**
 * The popular tab's controller as the home page drives it: its two carousels and their timers.
 * The tab's lists and loads come with the popular tab itself; until then it holds the pages only.
 */
export class RecommendController extends Controller {
  /** The page the top-gifter carousel shows (two pages). */
  readonly topGifterPage = new Rx(0);
  /** The page the top-room carousel shows (three pages). */
  readonly topRoomPage = new Rx(0);
  // Set to timers that do nothing, so cancelling is always safe.
  private cancelTopGifter: () => void = () => {};
  private cancelTopRoom: () => void = () => {};
  private topGifterRunning = false;
  private topRoomRunning = false;

  /** Whether each carousel's timer runs: [top gifters, top rooms]. */
  get carouselsRunning(): [boolean, boolean] {
    return [this.topGifterRunning, this.topRoomRunning];
  }

  /** Stops both carousels. */
  cancelCarousels(): void {
    this.cancelTopGifter();
    this.cancelTopRoom();
    this.topGifterRunning = false;
    this.topRoomRunning = false;
  }

  /** Turns the top-gifter carousel every 3 seconds, from its second page back to the first. */
  startTopGifterCarousel(): void {
    this.cancelTopGifter();
    this.cancelTopGifter = this.setInterval(TOP_GIFTER_TURN_MS, () => {
      this.topGifterPage.value = this.topGifterPage.value >= 1 ? 0 : this.topGifterPage.value + 1;
    });
    this.topGifterRunning = true;
  }

  /** Turns the top-room carousel every 2.5 seconds, from its third page back to the first. */
  startTopRoomCarousel(): void {
    this.cancelTopRoom();
    this.cancelTopRoom = this.setInterval(TOP_ROOM_TURN_MS, () => {
      this.topRoomPage.value = this.topRoomPage.value >= 2 ? 0 : this.topRoomPage.value + 1;
    });
    this.topRoomRunning = true;
  }

  override onClose(): void {
    this.cancelCarousels();
  }
}
