import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import { lazyPage } from '../../../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { Route } from '../../../../../framework/navigator/route';
import { appLog } from '../../../../../utils/app_log';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import { CalculatorBloc, type CalculatorResultDialog, type CalculatorViews } from './calculator_bloc';

// The calculator's sheets and dialog load on their first opening; only these openers ride with the room.

/** The calculator's views on the room's navigator: the sheet it closes and the result dialog. */
export class CalculatorRoomViews implements CalculatorViews {
  private sheet: Route<ReactNode> | undefined;

  constructor(private readonly navigator: PageNavigator) {}

  openSheet(room: ChatRoomModel): void {
    const shown = this.navigator.showBottomSheet(() => calculatorSheet(room));
    const sheet = this.navigator.currentRoute;
    this.sheet = sheet;
    void shown.then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
  }

  closeCalculatorSheet(): void {
    const sheet = this.sheet;
    if (sheet !== undefined) this.navigator.removeWhere((route) => route === sheet);
  }

  showResultDialog(model: LiveKitViewModel, onClosed: () => void): CalculatorResultDialog {
    let dialog: Route<ReactNode> | undefined;
    let closed = false;
    const finish = (): void => {
      if (closed) return;
      closed = true;
      onClosed();
    };
    // Shown once its code is there (fetched ahead while the countdown ran), so it never waits on a timer.
    loadResultDialog().then(
      ({ RoomCalculatorResult }) => {
        if (closed) return;
        const shown = this.navigator.showDialog(() => <RoomCalculatorResult model={model} />, {
          barrierDismissible: true,
        });
        dialog = this.navigator.currentRoute;
        void shown.then(finish);
      },
      (error: unknown) => {
        appLog.warn('The calculator result did not load:', error);
        finish();
      },
    );
    return {
      close: () => {
        const shown = dialog;
        if (shown === undefined) finish();
        else this.navigator.removeWhere((route) => route === shown);
      },
    };
  }
}

/** Opens the supporters of the member on `seat`. */
export function openCalculatorSupporterPage(navigator: PageNavigator, seat: LiveKitAudioRoomSeat): void {
  void navigator.showBottomSheet(() => supporterSheet(seat));
}

const calculatorSheet = lazyPage(() =>
  import('./calculator_page').then(({ CalculatorPage }) => (room) => (
    <CalculatorPage room={room as ChatRoomModel} />
  )),
);
const loadResultDialog = () => import('./room_calculator_result');
const supporterSheet = lazyPage(() =>
  import('./room_calculator_supporter_page').then(({ RoomCalculatorSupporterPage }) => (seat) => (
    <RoomCalculatorSupporterPage seat={seat as LiveKitAudioRoomSeat} />
  )),
);

/** Fetches the result dialog's code ahead, so it shows the moment the countdown ends. */
export function preloadCalculatorResult(): void {
  loadResultDialog().catch(() => undefined);
}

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

/** Opens the calculator sheet for the room of `model`. */
export function openCalculatorPage(
  navigator: PageNavigator,
  model: LiveKitViewModel,
  room: ChatRoomModel,
): void {
  const bloc = model.holder(CalculatorBloc);
  if (bloc === null) return;
  const views = calculatorViewsOf(navigator);
  bloc.attachViews(views);
  views.openSheet(room);
}
