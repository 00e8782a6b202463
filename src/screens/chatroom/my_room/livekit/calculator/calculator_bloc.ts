import { CalculatorModel } from '../../../../../data/models/calculator_model';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../framework/bloc';
import { withRuntime, type AppRuntime } from '../../../../../framework/runtime';
import { appLog } from '../../../../../utils/app_log';
import { tr } from '../../../../../utils/app_services';
import { Methods } from '../../../../../utils/methods';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import { CalculatorCountdown } from '../live_kit_room/room_helper/calculator_countdown';
import { DisplayGiftBloc, DisplayGiftHistoryClearEvent } from '../room_gift/display_gift_bloc';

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

/** An open result dialog. */
export interface CalculatorResultDialog {
  close(): void;
}

/** The views the calculator opens and closes; the room page gives them. */
export interface CalculatorViews {
  closeCalculatorSheet(): void;
  /** Opens the result dialog; `onClosed` runs once when it goes, however it goes. */
  showResultDialog(model: LiveKitViewModel, onClosed: () => void): CalculatorResultDialog;
}

export abstract class CalculatorEvent {}

/** Gives the calculator the room page it runs for. */
export class CalculatorSetContextEvent extends CalculatorEvent {
  constructor(readonly model: LiveKitViewModel) {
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

/**
 * The room's gift calculator: the sheet's options, the timed countdown and the result dialog. The
 * figures are `DisplayGiftBloc`'s gift history, emptied at every start and end.
 */
export class CalculatorBloc extends Bloc<CalculatorEvent, CalculatorState> {
  private model: LiveKitViewModel | undefined;
  private views: CalculatorViews | undefined;
  private dialog: CalculatorResultDialog | undefined;
  private stopCountdown: (() => void) | undefined;
  private stopResultCountdown: (() => void) | undefined;

  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
    private readonly gifts: DisplayGiftBloc,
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
      isVisibleCountDown: true,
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
    this.on(CalculatorStartEvent, (_event, emit) => this.start(emit), { mode: 'droppable' });
    this.on(CalculatorCountdownTickedEvent, ({ seconds }, emit) => {
      if (seconds > 0)
        emit({ ...this.state, calculatorCountDown: seconds, isVisibleCountDown: true, isLoading: false });
      else this.showCalculatorResultDialog();
    });
    this.on(CalculatorResultDialogCountDownTickEvent, ({ seconds }, emit) => {
      emit({ ...this.state, calculatorResultDialogCountDown: seconds });
      if (seconds === 0) this.dialog?.close();
    });
    this.on(CalculatorResetEvent, (event, emit) => this.reset(event, emit), { mode: 'droppable' });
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
  attachViews(views: CalculatorViews): void {
    this.views = views;
  }

  private loaded(room: ChatRoomModel, emit: Emitter<CalculatorState>): void {
    emit({ ...this.state, roomInfo: room, minutesList: OPTIONS, selectedCalculator: OPTIONS[0] });
    const running = calculatorOfRoom(room);
    if (running === 'open') emit({ ...this.state, calculatorCountDown: 0, isVisibleCountDown: true });
    else if (running > 0) this.runCountdown(running);
  }

  private runCountdown(seconds: number): void {
    this.stopCountdown?.();
    this.stopCountdown = this.countdown
      .tick(seconds)
      .listen((left) => this.add(new CalculatorCountdownTickedEvent(left)));
  }

  private async start(emit: Emitter<CalculatorState>): Promise<void> {
    const option = this.state.selectedCalculator;
    if (option === undefined) return this.toast('selectMinuteOption');
    if (this.state.calculatorCountDown >= 1) return this.toast('calculatorRunningDesc');
    const manager = this.model?.manager;
    if (manager === undefined) return;
    const minute = option.minute ?? 0;
    emit({ ...this.state, isLoading: true });
    const reply = await this.repository.liveKitRepo
      .roomCalculatorStart(String(minute), manager.currentRoomId ?? 0)
      .catch((error: unknown) => {
        appLog.warn('Calculator start failed:', error);
        return undefined;
      });
    if (reply?.code !== 200) {
      emit({ ...this.state, isLoading: false });
      return;
    }
    this.views?.closeCalculatorSheet();
    this.gifts.add(new DisplayGiftHistoryClearEvent());
    if (minute > 0) this.runCountdown(minute * 60);
    else emit({ ...this.state, isVisibleCountDown: true, calculatorCountDown: 0, isLoading: false });
    // The others reload the room record, which tells them the end time (or that there is none).
    await this.sendStatus(true);
  }

  /** The result dialog for `RESULT_DIALOG_SECONDS`; its closing, however it comes, resets once. */
  private showCalculatorResultDialog(): void {
    const model = this.model;
    const views = this.views;
    if (model === undefined || views === undefined) return;
    this.stopResultCountdown?.();
    this.stopResultCountdown = this.countdown
      .tick(RESULT_DIALOG_SECONDS)
      .listen((left) => this.add(new CalculatorResultDialogCountDownTickEvent(left)));
    const dialog = views.showResultDialog(model, () => {
      if (this.dialog === dialog) this.dialog = undefined;
      this.stopResultCountdown?.();
      this.stopResultCountdown = undefined;
      this.add(new CalculatorResetEvent(false));
    });
    this.dialog = dialog;
  }

  private async reset({ closeSheet }: CalculatorResetEvent, emit: Emitter<CalculatorState>): Promise<void> {
    emit({ ...this.state, isLoading: true, isVisibleCountDown: false });
    const manager = this.model?.manager;
    // The reply is not looked at: the calculator ends here whatever the backend says.
    if (manager !== undefined) {
      await this.repository.liveKitRepo
        .roomCalculatorEnd(manager.currentRoomId ?? 0)
        .catch((error: unknown) => appLog.warn('Calculator end failed:', error));
    }
    this.add(new CalculatorEndWhenRoomCloseEvent());
    await this.sendStatus(false);
    this.gifts.add(new DisplayGiftHistoryClearEvent());
    if (manager !== undefined) manager.giftSendUsers = [];
    emit({ ...this.state, isLoading: false, isVisibleCountDown: false, calculatorCountDown: 0 });
    if (closeSheet) this.views?.closeCalculatorSheet();
  }

  private async sendStatus(isStartCalculator: boolean): Promise<void> {
    const model = this.model;
    if (model === undefined) return;
    const message = RoomMessage.create({ type: '::room_calculator::', isStartCalculator });
    await model.manager.sendRoomMessage(message).catch(model.reportError);
  }

  private toast(key: string): void {
    withRuntime(this.runtime, () => new Methods().showToast(tr(key)));
  }
}

registerAppHolder(
  'CalculatorBloc',
  CalculatorBloc,
  (c) => new CalculatorBloc(c.repository, new CalculatorCountdown(), c.read(DisplayGiftBloc), c.runtime),
);
