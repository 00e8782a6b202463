/*
 * Shows the calculator's controls and turns clicks into events for the shared bloc, which does the
 * requests, the countdown and the closing of the sheet. Two sources decide what is drawn: the room
 * record says whether the calculator is on, and the bloc's state gives the options and the loading
 * flag. The component keeps no state of its own, so a click shows its effect once the bloc emits.
 */
import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { useTr } from '../../../../../framework/i18n/react';
import { useBloc } from '../../../../../framework/react';
import { Methods } from '../../../../../utils/methods/methods';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../../utils/widgets/no_data_found';
import {
  CalculatorBloc,
  CalculatorResetEvent,
  CalculatorSelectItemEvent,
  CalculatorStartEvent,
} from './calculator_bloc';
import styles from './calculator.module.css';

export const CALCULATOR_ICON = 'assets/images/calculator_icon.png';
/**
 * Drawn in place of a number for the option whose minute is 0; that button carries a fixed label
 * because the picture has no text.
 */
const OPEN_ENDED_ICON = 'assets/images/icons/infinite-mathematical-symbol.png';

/** The calculator sheet: the duration options, Start, and Reset while the room's calculator is on. */
export function CalculatorPage({ room }: { room: ChatRoomModel }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(CalculatorBloc);
  // The list is empty until the bloc has loaded a room record, and the sheet shows its no-data
  // view for that time. While `isLoading` is set, spinners replace Start and Reset, so neither can
  // be pressed again during a request.
  const { minutesList, isLoading } = useBloc(bloc);
  // Taken from the room record and not from the countdown. It decides whether the Reset place is
  // drawn and which class Start gets; Reset sends `true` so that the sheet closes afterwards.
  const enabled = room.calculatorStatus === 1;
  return (
    <section className={styles.sheet} aria-label="CalculatorPage" data-page="CalculatorPage">
      <header className={styles.header}>
        <img className={styles.headerIcon} src={assetUrl(CALCULATOR_ICON)} alt="" />
        <h2 className={styles.title} dir="auto">
          {tr('calculator')}
        </h2>
        <button
          type="button"
          className={styles.help}
          aria-label="help"
          onClick={() => new Methods().showToast(tr('soon'))}
        >
          ?
        </button>
      </header>
      <hr className={styles.divider} />
      <div className={styles.chooseRow}>
        <span dir="auto">{tr('chooseTime')}</span>
        {enabled &&
          (isLoading ? (
            <CircularProgress width={20} height={20} strokeWidth={2} />
          ) : (
            <button
              type="button"
              className={styles.reset}
              onClick={() => bloc.add(new CalculatorResetEvent(true))}
            >
              <span dir="auto">{tr('reset')}</span>
            </button>
          ))}
      </div>
      {minutesList.length === 0 ? (
        <NoDataFound />
      ) : (
        <div className={styles.options} role="group" aria-label="minutes">
          {minutesList.map((option) => (
            <button
              key={option.minute}
              type="button"
              className={styles.option}
              aria-pressed={option.isSelected === true}
              aria-label={option.minute === 0 ? 'open-ended' : undefined}
              onClick={() => bloc.add(new CalculatorSelectItemEvent(option))}
            >
              {option.minute === 0 ? (
                <img src={assetUrl(OPEN_ENDED_ICON)} alt="" />
              ) : (
                <span dir="auto">
                  {option.minute} {tr('minute')}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      {isLoading ? (
        <CircularProgress />
      ) : (
        <button
          type="button"
          className={`${styles.start} ${enabled ? '' : styles.startOff}`}
          onClick={() => bloc.add(new CalculatorStartEvent())}
        >
          <span dir="auto">{tr('start')}</span>
        </button>
      )}
    </section>
  );
}
