import { roomServices } from '../room_services';
import { CalculatorModel } from '../../../../../data/models/calculator_model';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../framework/runtime';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';
import type { RoomEngineRef } from '../live_kit_room/room_engine_ref';
import type { RoomPageRun } from '../live_kit_room/room_page_run';
import { CalculatorCountdown } from '../live_kit_room/room_helper/calculator_countdown';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';

/** The sheet's options, in order; the first is selected. 0 runs without a time limit. */
export const CALCULATOR_MINUTES: readonly number[] = [1, 5, 10, 20, 30, 0];
/** How long the result dialog stays. */
export const RESULT_DIALOG_SECONDS = 5;
/**
 * A record whose end lies in another year than its clock is open-ended, unless the end is this
 * close (the longest option and a margin): a timed run across New Year stays timed.
 */
export const LONGEST_TIMED_SECONDS = 1860;

const OPTIONS: readonly CalculatorModel[] = CALCULATOR_MINUTES.map((minute, at) =>
  CalculatorModel.create({ minute, isSelected: at === 0 }),
);

export interface CalculatorState {
  readonly roomInfo: ChatRoomModel | undefined;
  readonly minutesList: readonly CalculatorModel[];
  /** Emptied when the supporter sheet opens; no view reads it. */
  readonly userInfoList: readonly unknown[];
  readonly selectedCalculator: CalculatorModel | undefined;
  /** Seconds left of a timed calculator; 0 when none runs or it is open-ended. */
  readonly calculatorCountDown: number;
  readonly calculatorResultDialogCountDown: number;
  /** A start or end request is under way. */
  readonly isLoading: boolean;
  /** The calculator runs as far as the seats' coin badges are concerned. */
  readonly isVisibleCountDown: boolean;
}

/** What the calculator uses of the room page: its engine and its error report. */
export type CalculatorRoom = RoomEngineRef & Pick<RoomPageRun, 'reportError'>;

/** An open result dialog. */
export interface CalculatorResultDialog {
  close(): void;
}

/** The views the calculator opens and closes; the room page gives them. */
export interface CalculatorViews {
  closeCalculatorSheet(): void;
  /** Opens the result dialog; `onClosed` runs once when it goes, however it goes. */
  showResultDialog(model: CalculatorRoom, onClosed: () => void): CalculatorResultDialog;
}

export abstract class CalculatorEvent {}

/** Gives the calculator the room page it runs for. */
export class CalculatorSetContextEvent extends CalculatorEvent {
  constructor(readonly model: CalculatorRoom) {
    super();
  }
}

/** The calculator reads its end time from the room record. */
export class CalculatorLoadedEvent extends CalculatorEvent {
  constructor(readonly room: ChatRoomModel) {
    super();
  }
}

export class CalculatorSelectItemEvent extends CalculatorEvent {
  constructor(readonly option: CalculatorModel) {
    super();
  }
}

export class CalculatorStartEvent extends CalculatorEvent {}

export class CalculatorCountdownTickedEvent extends CalculatorEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

export class CalculatorResultDialogCountDownTickEvent extends CalculatorEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

/** Ends the calculator for the room (request and message); `closeSheet` closes the sheet after. */
export class CalculatorResetEvent extends CalculatorEvent {
  constructor(readonly closeSheet: boolean) {
    super();
  }
}

/** The calculator countdown stops and hides, here only. */
export class CalculatorEndWhenRoomCloseEvent extends CalculatorEvent {}

export class CalculatorSupporterShortListEvent extends CalculatorEvent {
  constructor(readonly userID: string) {
    super();
  }
}

/** Whether the calculator runs for the seats' coin badges. */
export function isCalculatorCountdownVisible(state: CalculatorState): boolean {
  return state.isVisibleCountDown;
}

/**
 * What a room record says of its calculator: `open` without a time limit, seconds left of a timed
 * one, or nothing running.
 */
export function calculatorOfRoom(room: ChatRoomModel): 'open' | number {
  const { currentTime, calculatorFutureTime } = room;
  if (currentTime === undefined || calculatorFutureTime === undefined) return 0;
  const seconds = Math.trunc(
    (calculatorFutureTime.millisecondsSinceEpoch - currentTime.millisecondsSinceEpoch) / 1000,
  );
  const timed = seconds >= 1 && seconds <= LONGEST_TIMED_SECONDS;
  if (calculatorFutureTime.year !== currentTime.year && !timed) return 'open';
  return Math.max(0, seconds);
}

/** Gives the calculator's views once they are needed; their code loads with the sheets. */
export type CalculatorViewsSource = () => CalculatorViews | Promise<CalculatorViews>;

// The requests and the result dialog load on first use, so the room's own code stays small.
const requests = () => import('./calculator_requests');

/**
 * The room's gift calculator: the sheet's options, the timed countdown and the result dialog. The
 * figures are `DisplayGiftBloc`'s gift history, emptied at every start and end.
 */
export class CalculatorBloc extends Bloc<CalculatorEvent, CalculatorState> {
  // What the requests module reads and sets; nothing else does.
  model: CalculatorRoom | undefined;
  views: CalculatorViewsSource | undefined;
  dialog: CalculatorResultDialog | undefined;
  stopResultCountdown: (() => void) | undefined;
  private stopCountdown: (() => void) | undefined;

  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
    readonly gifts: DisplayGiftBloc,
    private readonly runtime: AppRuntime,
  ) {
    super({
      roomInfo: undefined,
      minutesList: [],
      userInfoList: [],
      selectedCalculator: undefined,
      calculatorCountDown: 0,
      calculatorResultDialogCountDown: 0,
      isLoading: false,
      // Idle until a room says otherwise: no seat shows a badge before the first room is entered.
      isVisibleCountDown: false,
    });
    this.own(() => {
      this.stopCountdown?.();
      this.stopResultCountdown?.();
    });
    this.on(CalculatorSetContextEvent, ({ model }, emit) => {
      this.model = model;
      emit({ ...this.state, isVisibleCountDown: false, isLoading: false });
    });
    this.on(CalculatorLoadedEvent, ({ room }, emit) => this.loaded(room, emit));
    this.on(CalculatorSelectItemEvent, ({ option }, emit) => {
      const selected = CalculatorModel.create({ minute: option.minute, isSelected: true });
      emit({
        ...this.state,
        minutesList: OPTIONS.map((item) =>
          item.minute === option.minute
            ? selected
            : CalculatorModel.create({ minute: item.minute, isSelected: false }),
        ),
        selectedCalculator: selected,
      });
    });
    this.on(
      CalculatorStartEvent,
      async (_event, emit) => {
        const option = this.state.selectedCalculator;
        if (option === undefined) return this.toast('selectMinuteOption');
        // An open-ended calculator counts 0, so it does not stand in the way of a new start.
        if (this.state.calculatorCountDown >= 1) return this.toast('calculatorRunningDesc');
        if (this.model === undefined) return;
        emit({ ...this.state, isLoading: true });
        await (await requests()).startCalculator(this, option.minute ?? 0, emit);
      },
      { mode: 'droppable' },
    );
    this.on(CalculatorCountdownTickedEvent, async ({ seconds }, emit) => {
      if (seconds > 0)
        emit({ ...this.state, calculatorCountDown: seconds, isVisibleCountDown: true, isLoading: false });
      else await (await requests()).showCalculatorResultDialog(this);
    });
    this.on(CalculatorResultDialogCountDownTickEvent, ({ seconds }, emit) => {
      emit({ ...this.state, calculatorResultDialogCountDown: seconds });
      if (seconds === 0) this.dialog?.close();
    });
    this.on(
      CalculatorResetEvent,
      async ({ closeSheet }, emit) => {
        emit({ ...this.state, isLoading: true, isVisibleCountDown: false });
        await (await requests()).resetCalculator(this, closeSheet, emit);
      },
      { mode: 'droppable' },
    );
    this.on(CalculatorEndWhenRoomCloseEvent, (_event, emit) => {
      this.stopCountdown?.();
      this.stopCountdown = undefined;
      emit({ ...this.state, calculatorCountDown: 0, isVisibleCountDown: false });
      if (this.model !== undefined) this.model.manager.giftSendUsers = [];
    });
    this.on(CalculatorSupporterShortListEvent, (_event, emit) =>
      emit({ ...this.state, userInfoList: [], isLoading: false }),
    );
  }

  /** The room page gives the views the sheet and the result dialog are shown on. */
  attachViews(views: CalculatorViewsSource): void {
    this.views = views;
  }

  private loaded(room: ChatRoomModel, emit: Emitter<CalculatorState>): void {
    emit({ ...this.state, roomInfo: room, minutesList: OPTIONS, selectedCalculator: OPTIONS[0] });
    const running = calculatorOfRoom(room);
    if (running === 'open') emit({ ...this.state, calculatorCountDown: 0, isVisibleCountDown: true });
    else if (running > 0) this.runCountdown(running);
  }

  /** Counts `seconds` down, replacing a running count. */
  runCountdown(seconds: number): void {
    this.stopCountdown?.();
    this.stopCountdown = this.countdown
      .tick(seconds)
      .listen((left) => this.add(new CalculatorCountdownTickedEvent(left)));
  }

  private toast(key: string): void {
    roomServices(this.runtime).toastKey(key);
  }
}

registerAppHolder(
  'CalculatorBloc',
  CalculatorBloc,
  (c) => new CalculatorBloc(c.repository, new CalculatorCountdown(), c.read(DisplayGiftBloc), c.runtime),
);
