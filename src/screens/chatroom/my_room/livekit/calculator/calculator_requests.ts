import { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Emitter } from '../../../../../framework/bloc';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { DisplayGiftHistoryClearEvent } from '../room_gift/display_gift_bloc';
import {
  CalculatorResetEvent,
  CalculatorResultDialogCountDownTickEvent,
  RESULT_DIALOG_SECONDS,
  CalculatorEndWhenRoomCloseEvent,
  type CalculatorBloc,
  type CalculatorState,
} from './calculator_bloc';

// The calculator's requests, room messages and result dialog: the steps that run only once a
// calculator is started, reset or ends.

/** Starts a calculator of `minute` minutes (0: open-ended); a refused start only clears loading. */
export async function startCalculator(
  bloc: CalculatorBloc,
  minute: number,
  emit: Emitter<CalculatorState>,
): Promise<void> {
  const manager = bloc.model?.manager;
  const reply = await bloc.repository.liveKitRepo
    .roomCalculatorStart(String(minute), manager?.currentRoomId ?? 0)
    .catch((error: unknown) => {
      appLog.warn('Calculator start failed:', error);
      return undefined;
    });
  if (reply?.code !== 200) {
    emit({ ...bloc.state, isLoading: false });
    return;
  }
  (await bloc.views?.())?.closeCalculatorSheet();
  bloc.gifts.add(new DisplayGiftHistoryClearEvent());
  // The first tick, a second from now, clears loading.
  if (minute > 0) bloc.runCountdown(minute * 60);
  else emit({ ...bloc.state, isVisibleCountDown: true, calculatorCountDown: 0, isLoading: false });
  // The others reload the room record, which tells them the end time (or that there is none).
  await sendStatus(bloc, true);
}

/** The result dialog for `RESULT_DIALOG_SECONDS`; its closing, however it comes, resets once. */
export async function showCalculatorResultDialog(bloc: CalculatorBloc): Promise<void> {
  const model = bloc.model;
  const views = await bloc.views?.();
  if (model === undefined || views === undefined) return;
  bloc.stopResultCountdown?.();
  bloc.stopResultCountdown = bloc.countdown
    .tick(RESULT_DIALOG_SECONDS)
    .listen((left) => bloc.add(new CalculatorResultDialogCountDownTickEvent(left)));
  const dialog = views.showResultDialog(model, () => {
    if (bloc.dialog === dialog) bloc.dialog = undefined;
    bloc.stopResultCountdown?.();
    bloc.stopResultCountdown = undefined;
    bloc.add(new CalculatorResetEvent(false));
  });
  bloc.dialog = dialog;
}

/** Ends the calculator for the room: the end request (its reply unread), here and for the others. */
export async function resetCalculator(
  bloc: CalculatorBloc,
  closeSheet: boolean,
  emit: Emitter<CalculatorState>,
): Promise<void> {
  const manager = bloc.model?.manager;
  if (manager !== undefined) {
    await bloc.repository.liveKitRepo
      .roomCalculatorEnd(manager.currentRoomId ?? 0)
      .catch((error: unknown) => appLog.warn('Calculator end failed:', error));
  }
  bloc.add(new CalculatorEndWhenRoomCloseEvent());
  await sendStatus(bloc, false);
  bloc.gifts.add(new DisplayGiftHistoryClearEvent());
  if (manager !== undefined) manager.giftSendUsers = [];
  emit({ ...bloc.state, isLoading: false, isVisibleCountDown: false, calculatorCountDown: 0 });
  if (closeSheet) (await bloc.views?.())?.closeCalculatorSheet();
}

async function sendStatus(bloc: CalculatorBloc, isStartCalculator: boolean): Promise<void> {
  const model = bloc.model;
  if (model === undefined) return;
  const message = RoomMessage.create({ type: '::room_calculator::', isStartCalculator });
  await model.manager.sendRoomMessage(message).catch(model.reportError);
}
