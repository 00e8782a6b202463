/*
 * Opens the calculator's sheets and result dialog on a room's navigator and keeps what is needed
 * to close them later. Instances are shared per navigator, so the closer stored when the sheet
 * opens is still at hand when a start or a reset asks for it.
 */
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { RoomEngineRef } from '../live_kit_room/room_engine_ref';
import { showClosableSheet } from '../live_kit_room/room_helper/closable_sheet';
import type { CalculatorResultDialog, CalculatorViews } from './calculator_bloc';
import { CalculatorPage } from './calculator_page';
import { RoomCalculatorResult } from './room_calculator_result';
import { RoomCalculatorSupporterPage } from './room_calculator_supporter_page';

/** The calculator's views on the room's navigator: the sheet it closes and the result dialog. */
export class CalculatorRoomViews implements CalculatorViews {
  private closeSheet: (() => void) | undefined;

  constructor(private readonly navigator: PageNavigator) {}

  openSheet(room: ChatRoomModel): void {
    this.closeSheet = showClosableSheet(this.navigator, () => <CalculatorPage room={room} />);
  }

  closeCalculatorSheet(): void {
    // Does nothing if no sheet was opened through this instance, as on a client that just receives
    // the countdown.
    this.closeSheet?.();
  }

  showResultDialog(model: RoomEngineRef, onClosed: () => void): CalculatorResultDialog {
    const shown = this.navigator.showDialog(() => <RoomCalculatorResult model={model} />, {
      barrierDismissible: true,
    });
    // Read directly after the dialog is shown, while it is the current route. `close` then removes
    // this very route, even when another has opened above it.
    const dialog = this.navigator.currentRoute;
    // A promise callback runs after the current code, so the caller has stored the returned dialog
    // before `onClosed` compares against it.
    void shown.then(onClosed);
    return { close: () => this.navigator.removeWhere((route) => route === dialog) };
  }

  openSupporters(seat: LiveKitAudioRoomSeat): void {
    void this.navigator.showBottomSheet(() => <RoomCalculatorSupporterPage seat={seat} />);
  }
}

/**
 * Weak keys let a navigator be collected together with its views.
 */
const viewsByNavigator = new WeakMap<PageNavigator, CalculatorRoomViews>();

/** The calculator's views of the room on `navigator`, one per navigator. */
export function calculatorViewsOf(navigator: PageNavigator): CalculatorRoomViews {
  let views = viewsByNavigator.get(navigator);
  if (views === undefined) {
    views = new CalculatorRoomViews(navigator);
    viewsByNavigator.set(navigator, views);
  }
  return views;
}
