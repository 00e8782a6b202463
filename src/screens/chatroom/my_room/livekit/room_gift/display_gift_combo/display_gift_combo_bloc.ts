import { Bloc } from '../../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import { CountdownSeconds, type CountStream } from '../../live_kit_room/room_helper/calculator_countdown';

/** The number of ring steps after a gift; one a second. */
export const COMBO_TICKS = 3;

/**
 * The combo countdown: `tick()` yields 1 - (ticks left / 3) once a second, 1/3, 2/3 and 1, and
 * keeps the last one as `lastProgress`.
 */
export class Ticker extends CountdownSeconds {
  lastProgress = 0;

  override tick(n: number = COMBO_TICKS): CountStream {
    const seconds = super.tick(n);
    return {
      listen: (onValue, onDone) =>
        seconds.listen((left) => {
          this.lastProgress = 1 - left / n;
          onValue(this.lastProgress);
        }, onDone),
    };
  }
}

/** Events of `DisplayGiftComboBloc`. */
export abstract class DisplayGiftComboEvent {}

/** A gift was sent: the ring hides and counts again from the start. */
export class DisplayGiftComboTimerStartEvent extends DisplayGiftComboEvent {}

/** A value of the countdown: the ring shows with that fill. */
export class DisplayGiftComboTimerTickedEvent extends DisplayGiftComboEvent {
  constructor(readonly progress: number) {
    super();
  }
}

/** The ring's last step ended: it hides. */
export class DisplayGiftComboTimerStopEvent extends DisplayGiftComboEvent {}

/** The combo button: whether it shows and how full its ring is (0 to 1). */
export interface DisplayGiftComboState {
  /** 3 after any start or stop; nothing shows it. */
  readonly duration: number;
  readonly progress: number;
  readonly isRunning: boolean;
}

const stopped: DisplayGiftComboState = { duration: COMBO_TICKS, progress: 0, isRunning: false };

/** The combo button after the member's own gift; its state outlives the room. */
export class DisplayGiftComboBloc extends Bloc<DisplayGiftComboEvent, DisplayGiftComboState> {
  private cancelCountdown: (() => void) | null = null;

  constructor(readonly ticker: Ticker) {
    super({ duration: 0, progress: 0, isRunning: false });
    this.own(() => this.stopCountdown());
    this.on(DisplayGiftComboTimerStartEvent, (_event, emit) => {
      this.stopCountdown();
      emit(stopped);
      this.cancelCountdown = this.ticker
        .tick()
        .listen((progress) => this.add(new DisplayGiftComboTimerTickedEvent(progress)));
    });
    this.on(DisplayGiftComboTimerTickedEvent, (event, emit) => {
      emit({ ...this.state, isRunning: true, progress: event.progress });
    });
    this.on(DisplayGiftComboTimerStopEvent, (_event, emit) => {
      this.stopCountdown();
      emit(stopped);
    });
  }

  private stopCountdown(): void {
    this.cancelCountdown?.();
    this.cancelCountdown = null;
  }
}

registerAppHolder('DisplayGiftComboBloc', DisplayGiftComboBloc, () => new DisplayGiftComboBloc(new Ticker()));
