import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import type { RoomPageRun } from '../live_kit_room/room_page_run';
import { CalculatorBloc, type CalculatorViewsSource } from './calculator_bloc';

// The calculator's sheets and dialog are a chunk of their own; only these openers ride with the room.

const views = (navigator: PageNavigator) =>
  import('./calculator_views').then(({ calculatorViewsOf }) => calculatorViewsOf(navigator));

/** The calculator's views on `navigator`, loaded when first asked for. */
export function calculatorViewsSource(navigator: PageNavigator): CalculatorViewsSource {
  return () => views(navigator);
}

/** Fetches the result dialog's and the end's code ahead, so they run the moment the countdown ends. */
export function preloadCalculatorResult(): void {
  Promise.all([import('./calculator_views'), import('./calculator_requests')]).catch(() => undefined);
}

/** Opens the calculator sheet for the room of `model`. */
export function openCalculatorPage(
  navigator: PageNavigator,
  model: Pick<RoomPageRun, 'holder' | 'reportError'>,
  room: ChatRoomModel,
): void {
  const bloc = model.holder(CalculatorBloc);
  if (bloc === null) return;
  bloc.attachViews(calculatorViewsSource(navigator));
  void views(navigator).then((shown) => shown.openSheet(room), model.reportError);
}

/** Opens the supporters of the member on `seat`. */
export function openCalculatorSupporterPage(navigator: PageNavigator, seat: LiveKitAudioRoomSeat): void {
  views(navigator).then(
    (shown) => shown.openSupporters(seat),
    (error: unknown) => appLog.warn('The supporters did not load:', error),
  );
}
