/*
 * Renders the confirmation of a coin transfer and drives it with one button. The component stores
 * nothing itself: the two flags of the provided bloc choose the heading, the button's label and
 * what a press does. A press before success adds an event with the user's id and the amount; once
 * the bloc reports success, the same button calls `onGotIt`.
 */
import type { ReactNode } from 'react';
import type { UserModel } from '../../../../data/models/user_model';
import { useTr } from '../../../../framework/i18n/react';
import { useBloc } from '../../../../framework/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../utils/widgets/image_source';
import { SendCoinToUserBloc } from './send_coin_to_user_bloc';
import { SendCoinToUserProcessEvent } from './send_coin_to_user_event';
import styles from './send_coin_to_user.module.css';

export interface TransferSheetProps {
  user: UserModel;
  /** The amount as typed (already checked). */
  amount: string;
  onGotIt: () => void;
}

/** The confirmation of a transfer: its details, then "Transfer Now", "Please Wait" or "Got it". */
export function TransferSheet({ user, amount, onGotIt }: TransferSheetProps): ReactNode {
  const tr = useTr();
  const bloc = useProvided(SendCoinToUserBloc);
  const { isLoading, isSuccess } = useBloc(bloc);
  const press = (): void => {
    // `aria-disabled` merely announces the waiting state and the button still receives clicks, so
    // this return is what stops a second press from adding a second event.
    if (isLoading) return;
    // Success is tested before sending, so a press after an accepted transfer leaves instead of
    // paying again. Typed "250" goes out as the number 250; a user without an id sends nothing.
    if (isSuccess) onGotIt();
    else if (user.id !== undefined) bloc.add(new SendCoinToUserProcessEvent(user.id, Number(amount)));
  };
  let label = tr('transferNow');
  if (isLoading) label = tr('wait');
  else if (isSuccess) label = tr('gotIt');
  return (
    <section className={styles.sheet} aria-label={tr(isSuccess ? 'transferSuccess' : 'transferDetails')}>
      {isSuccess && <img src={assetUrl('assets/images/icons/success.png')} alt="" width={50} height={50} />}
      <h2 className={styles.heading} dir="auto">
        {tr(isSuccess ? 'transferSuccess' : 'transferDetails')}
      </h2>
      <dl className={styles.details}>
        <div className={styles.detail}>
          <dt dir="auto">{tr('transferor')}</dt>
          <dd dir="auto">{`${user.name ?? ''} (${user.userId ?? ''})`}</dd>
        </div>
        <div className={styles.detail}>
          <dt dir="auto">{tr('transferAmount')}</dt>
          <dd>{amount}</dd>
        </div>
      </dl>
      <button
        type="button"
        className={`${styles.sheetButton} ${isLoading ? styles.waiting : ''}`}
        aria-disabled={isLoading}
        onClick={press}
      >
        {label}
      </button>
    </section>
  );
}
