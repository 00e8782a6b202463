/*
 * Lists the member's withdrawal requests as cards, drawn from the state of an app-wide bloc.
 * Mounting the page adds a load event, and the cards follow whatever the bloc emits. A card takes
 * its chip and account text from the status helpers, and opens the amounts dialog through the
 * navigator.
 */
import { useEffect, type ReactNode } from 'react';
import type { BeanWithdrawalHistoryModel } from '../../../data/models/bean_withdrawal_history_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { TextClipRound } from '../../../utils/widgets/text_clip_round';
import { BeanWithdrawalHistoryBloc } from './bean_withdrawal_history_bloc';
import { BeanWithdrawalHistoryLoadedEvent } from './bean_withdrawal_history_event';
import styles from './bean_history.module.css';
import { accountDetails, status } from './status_color';

/**
 * Shows the amounts of the row it was opened with, each absent one as 0.0. The button closes it
 * with `back`, since the card opened it through the navigator.
 */
function AmountDialog({ row }: { row: BeanWithdrawalHistoryModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('amountDetails')}>
      <h2 dir="auto">{tr('amountDetails')}</h2>
      <div className={styles.amounts}>
        <div className={styles.line}>
          <span dir="auto">{tr('amountReceived')}</span>
          <span className={styles.received}>{row.amountReceived ?? '0.0'}</span>
        </div>
        <div className={styles.line}>
          <span dir="auto">{tr('withdrawalAmount')}</span>
          <span>{row.price ?? '0.0'}</span>
        </div>
        <div className={styles.line}>
          <span dir="auto">{tr('serviceFee')}</span>
          <span>{row.paymentMethod?.fee ?? '0.0'}</span>
        </div>
      </div>
      <button type="button" className={styles.gotIt} onClick={() => navigator.back()}>
        {tr('gotIt')}
      </button>
    </div>
  );
}

/**
 * Draws one request. A tap on the price does nothing unless the status is 2, though the price is a
 * button in each state. The note block is left out only when `note` is undefined.
 */
function WithdrawalCard({ row }: { row: BeanWithdrawalHistoryModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The chip's label is a translation key, used for both the chip and the card's accessible name.
  // An absent status reads as 0, so it gets the pending chip.
  const chip = status(row.status);
  // May be absent: the currency symbol and the name then fall back to empty text, and the icon is
  // not drawn.
  const method = row.paymentMethod;
  return (
    <article className={styles.card} aria-label={`${row.price ?? '0.0'} ${tr(chip.label)}`}>
      <div className={styles.cardTop}>
        <button
          type="button"
          className={styles.price}
          onClick={() => {
            // Only a paid request has amounts to show.
            if (row.status === 2) void navigator.showDialog(() => <AmountDialog row={row} />);
          }}
        >
          {method?.country?.currencySymbol ?? ''} {row.price ?? '0.0'} <span aria-hidden="true">›</span>
        </button>
        <TextClipRound
          text={tr(chip.label)}
          backgroundColor={chip.background}
          textColor={chip.textColor}
          fontSize={12}
          paddingAll={4}
          cornerRadius={8}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        <span dir="auto">{tr('paymentMethod')}</span>
        <span>
          {method?.name ?? ''}
          {method?.image ? <img className={styles.icon} src={method.image} alt="" /> : null}
        </span>
      </div>
      <div className={styles.line}>
        <span dir="auto">{tr('account')}</span>
        <span dir="auto">{accountDetails(row)}</span>
      </div>
      <span className={styles.small}>{row.createdAt ?? ''}</span>
      {row.note !== undefined && (
        <div className={styles.note} dir="auto">
          <strong>{tr('note')}: </strong>
          {row.note}
        </div>
      )}
    </article>
  );
}

/** The member's withdrawal requests with their state; a paid one shows its amounts on a tap. */
export function BeanWithdrawalHistoryPage(): ReactNode {
  // The bloc outlives this page, so rows from an earlier visit are on screen at once while the new
  // load runs.
  const bloc = useProvided(BeanWithdrawalHistoryBloc);
  const { isLoading, withdrawals } = useBloc(bloc);
  // Runs after mounting, and again only if the bloc itself changes. Strict mode mounts effects
  // twice in development; the second event is dropped while the first load is still running.
  useEffect(() => bloc.add(new BeanWithdrawalHistoryLoadedEvent()), [bloc]);
  // The rows are checked before `isLoading`, so a reload does not replace existing cards with the
  // spinner. A failed load with no earlier rows ends at the placeholder.
  if (withdrawals.length === 0)
    return isLoading ? (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    ) : (
      <NoDataFound />
    );
  // The index serves as the key only for a row without an id.
  return (
    <div className={styles.cards}>
      {withdrawals.map((row, index) => (
        <WithdrawalCard key={row.id ?? index} row={row} />
      ))}
    </div>
  );
}
