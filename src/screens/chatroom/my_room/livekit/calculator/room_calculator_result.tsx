/*
 * Shows who received the most coins, worked out anew on each render from the gift history and the
 * room's seats. Nothing is stored here: the history comes from the gift bloc and the seats from
 * the engine passed in, and both are observed while the dialog is open.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc, useRx } from '../../../../../framework/react';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { NoDataFound } from '../../../../../utils/widgets/no_data_found';
import type { RoomEngineRef } from '../live_kit_room/room_engine_ref';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import { CalculatorTotalRow } from './calculator_total_row';
import { receiverTotals } from './calculator_ranking';
import styles from './calculator.module.css';
import { useLabel } from '../../../../../utils/languages/use_label';

/** The ranking of the gifts' receivers when a timed calculator ends. */
export function RoomCalculatorResult({ model }: { model: RoomEngineRef }): ReactNode {
  const label = useLabel();
  const tr = useTr();
  // Popping the route settles the dialog's promise, so the close button takes the same path to the
  // reset as a tap on the barrier.
  const navigator = useNavigator();
  const { giftHistories } = useBloc(useProvided(DisplayGiftBloc));
  const seats = useRx(model.manager.seats);
  // Empty when no receiver sits any more, even with a filled history. The choice of `NoDataFound`
  // below goes by the history, so that case draws a list without rows.
  const totals = receiverTotals(giftHistories, seats);
  return (
    <section className={styles.result} aria-label="RoomCalculatorResult" data-page="RoomCalculatorResult">
      <button
        type="button"
        className={styles.close}
        aria-label={label('close')}
        onClick={() => navigator.pop()}
      >
        ×
      </button>
      <h2 className={styles.title} dir="auto">
        {tr('result')}
      </h2>
      <hr className={styles.divider} />
      {giftHistories.length === 0 ? (
        <NoDataFound />
      ) : (
        <ol className={styles.ranking} aria-label="ranking">
          {totals.map((total) => (
            <CalculatorTotalRow key={total.user.userID} total={total} />
          ))}
        </ol>
      )}
    </section>
  );
}
