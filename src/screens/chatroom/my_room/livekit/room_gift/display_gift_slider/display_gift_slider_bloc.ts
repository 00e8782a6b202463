import { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { Bloc } from '../../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import { CountdownSeconds, type CountStream } from '../../live_kit_room/room_helper/calculator_countdown';
/** Seconds a band stays at the bottom of the list before it leaves. */
export const SLIDER_DEPARTURE_SECONDS = 5;

/** The banners' countdown: `tick()` yields 4, 3, 2, 1, 0, one a second. */
export class DisplayGiftSliderTick extends CountdownSeconds {
  override tick(n: number = SLIDER_DEPARTURE_SECONDS): CountStream {
    return super.tick(n);
  }
}

/** Events of `DisplayGiftSliderBloc`. */
export abstract class DisplayGiftSliderEvent {}

/** Shows a gift's band, or adds its count to the band of the same sender and gift. */
export class DisplayGiftSliderAddEvent extends DisplayGiftSliderEvent {
  constructor(readonly gift: DisplayGiftModel) {
    super();
  }
}

/** A value of the running countdown; 0 takes the oldest band away. */
export class DisplayGiftSliderRemoveTimerTickedEvent extends DisplayGiftSliderEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** Takes the oldest band (the last entry) away. */
export class DisplayGiftSliderRemoveEvent extends DisplayGiftSliderEvent {}

/** Empties the banners and stops their countdown (the room is left). */
export class DisplayGiftSliderClearListEvent extends DisplayGiftSliderEvent {}

/** The bands, newest first (index 0 is the top band). */
export interface DisplayGiftSliderState {
  readonly sliderGifts: readonly DisplayGiftModel[];
}

const sameBand = (a: DisplayGiftModel, b: DisplayGiftModel): boolean =>
  a.user?.userID === b.user?.userID && a.gift?.id === b.gift?.id;

/**
 * The gift banners of the room. A band of the same sender and gift takes the new count instead of
 * a new band (whoever received it); the oldest band leaves every 5 seconds while bands remain.
 * Starting a countdown cancels the running one, so departures stay 5 seconds apart.
 */
export class DisplayGiftSliderBloc extends Bloc<DisplayGiftSliderEvent, DisplayGiftSliderState> {
  private cancelCountdown: (() => void) | null = null;

  constructor(readonly tick: DisplayGiftSliderTick) {
    super({ sliderGifts: [] });
    this.own(() => this.stopCountdown());
    this.on(DisplayGiftSliderAddEvent, (event, emit) => {
      const list = [...this.state.sliderGifts];
      if (list.length === 0) this.startCountdown();
      const at = list.findIndex((entry) => sameBand(entry, event.gift));
      if (at === -1) list.unshift(event.gift);
      else {
        const shown = list[at]!;
        list[at] = DisplayGiftModel.copyWith(shown, (shown.combo ?? 0) + (event.gift.combo ?? 0));
      }
      emit({ sliderGifts: list });
    });
    this.on(DisplayGiftSliderRemoveTimerTickedEvent, (event) => {
      if (event.value !== 0) return;
      const before = this.state.sliderGifts;
      this.add(new DisplayGiftSliderRemoveEvent());
      if (before.length > 0) this.startCountdown();
      else this.stopCountdown();
    });
    this.on(DisplayGiftSliderRemoveEvent, (_event, emit) => {
      if (this.state.sliderGifts.length === 0) return;
      emit({ sliderGifts: this.state.sliderGifts.slice(0, -1) });
    });
    this.on(DisplayGiftSliderClearListEvent, (_event, emit) => {
      emit({ sliderGifts: [] });
      this.stopCountdown();
    });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.cancelCountdown = this.tick
      .tick()
      .listen((value) => this.add(new DisplayGiftSliderRemoveTimerTickedEvent(value)));
  }

  private stopCountdown(): void {
    this.cancelCountdown?.();
    this.cancelCountdown = null;
  }
}

registerAppHolder(
  'DisplayGiftSliderBloc',
  DisplayGiftSliderBloc,
  () => new DisplayGiftSliderBloc(new DisplayGiftSliderTick()),
);
