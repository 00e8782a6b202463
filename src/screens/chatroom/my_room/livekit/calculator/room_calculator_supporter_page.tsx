/*
 * Lists the senders behind one seat's coins. The gift bloc supplies the history and
 * `supporterTotals` narrows it to the seat's present occupant during render, while the calculator
 * bloc is told separately whose supporters are on view. The rows are the same as in the result
 * dialog.
 */
import { useEffect, type ReactNode } from 'react';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import { useTr } from '../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../framework/react';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { NoDataFound } from '../../../../../utils/widgets/no_data_found';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import { CalculatorBloc, CalculatorSupporterShortListEvent } from './calculator_bloc';
import { supporterTotals } from './calculator_ranking';
import { CalculatorTotalRow } from './calculator_total_row';
import styles from './calculator.module.css';
import { useLabel } from '../../../../../utils/languages/use_label';

/** Who sent the member on `seat` the coins its badge counts, most first. */
export function RoomCalculatorSupporterPage({ seat }: { seat: LiveKitAudioRoomSeat }): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const calculator = useProvided(CalculatorBloc);
  // Observed, so a gift that arrives while the sheet is open is summed into the list at once. The
  // rows depend on this history and not on the event sent below.
  const { giftHistories } = useBloc(useProvided(DisplayGiftBloc));
  // Sent from an effect because adding an event is a side effect that must stay out of rendering.
  // It runs after the first render and again if the bloc or the seat object changes; an empty seat
  // sends an empty id.
  useEffect(() => {
    calculator.add(new CalculatorSupporterShortListEvent(seat.currentUser.get()?.userID ?? ''));
  }, [calculator, seat]);
  return (
    <section
      className={styles.sheet}
      aria-label="RoomCalculatorSupporterPage"
      data-page="RoomCalculatorSupporterPage"
    >
      <header className={styles.header}>
        <h2 className={styles.title} dir="auto">
          {tr('supporters')}
        </h2>
        <button
          type="button"
          className={styles.roundClose}
          aria-label={label('close')}
          onClick={() => navigator.pop()}
        >
          ×
        </button>
      </header>
      <hr className={styles.divider} />
      {giftHistories.length === 0 ? (
        <NoDataFound />
      ) : (
        <ol className={styles.ranking} aria-label="supporters">
          {supporterTotals(giftHistories, seat).map((total) => (
            <CalculatorTotalRow key={total.user.userID} total={total} />
          ))}
        </ol>
      )}
    </section>
  );
}
