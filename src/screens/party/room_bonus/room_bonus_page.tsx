/*
 * Shows the member's bonus and lets them claim it, without doing any of the claim's work itself.
 * The page adds load and claim events to the shared holder and draws whatever state comes back.
 * The success dialog travels the other way: building the page stores a dialog builder in a runtime
 * slot, and the holder's services open the dialog from there after a granted claim. The page
 * therefore has to be built through `buildRoomBonusPage` for that dialog to appear.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { CancelOutlineIcon } from '../../../utils/widgets/icons';
import { assetUrl } from '../../../utils/widgets/image_source';
import { RoomBonusBloc } from './room_bonus_bloc';
import { RoomBonusGetEvent, RoomBonusLoadEvent } from './room_bonus_event';
import { roomBonusViewsSlot } from './room_bonus_services';
import styles from './room_bonus_page.module.css';
import { useLabel } from '../../../utils/languages/use_label';

const coinPicture = 'assets/images/ic_coin.png';
/**
 * Given to both the app bar and the band below it, so change it here to keep the two the same
 * colour.
 */
const PURPLE = '#7b3fe4';

// Fixed English, as the backend's rules are written.
const RULES = [
  '1.Room Bonus = Room Point / Reward Rate',
  '2.Your Point will accrue when someone sends a gift to your room. When the bonus 10 coins = 1 point. The more coins you spend on the room, the more point you earn.',
  '3.The bonus will be paid in day (GMT+5.30). please remember to exchange it every day!',
];

/** The bonus the member can claim today, the room's points and the reward rate, and the claim. */
export function RoomBonusPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(RoomBonusBloc);
  // `totalRoomBonus` falls to 0 as soon as a credit is granted, before the reload answers. Until
  // the first reply the state holds 0 coins, 0 points and a rate of 10.
  const { isLoading, totalRoomBonus, roomPoints, bonusPercentage } = useBloc(bloc);
  // Read again each time the page opens or comes back on top: it shows what the backend holds now.
  useOnTopAgain(() => bloc.add(new RoomBonusLoadEvent()));

  // While `isLoading` is set, a spinner takes the place of the Get button, so no tap can start a
  // claim then; the holder checks again for taps that come before the redraw. The amount is shown
  // throughout. The rules use their own text as key, so no two may be identical.
  return (
    <main className={styles.page} aria-label="RoomBonusPage" data-page="RoomBonusPage">
      <GlobalAppBar title={tr('roomBonus')} foregroundColor="#fff" backgroundColor={PURPLE} />
      <section className={styles.band} style={{ background: PURPLE }}>
        <p className={styles.today} dir="auto">
          {tr('bonusToBeClaimToday')}
        </p>
        <div className={styles.claimRow}>
          <div className={styles.amount} aria-label={tr('bonusToBeClaimToday')}>
            <img src={assetUrl(coinPicture)} alt="" width={27} height={27} />
            <span>{totalRoomBonus}</span>
          </div>
          <div className={styles.getBox}>
            {isLoading ? (
              <CircularProgress width={20} height={20} color="#fff" />
            ) : (
              <button type="button" className={styles.get} onClick={() => bloc.add(new RoomBonusGetEvent())}>
                {tr('get')}
              </button>
            )}
          </div>
        </div>
        <p className={styles.rate} dir="auto">
          {tr('rewardPercentage')}: {bonusPercentage}%
        </p>
      </section>
      <section className={styles.card}>
        <Figure label={tr('roomPoint')} value={String(roomPoints)} />
        <Figure label={tr('rewardRate')} value={`${bonusPercentage}%`} />
        <Figure label={tr('roomBonus')} value={String(totalRoomBonus)} />
      </section>
      <section className={styles.rules}>
        <h2 dir="auto">{tr('rules')}</h2>
        {RULES.map((rule) => (
          <p key={rule}>{rule}</p>
        ))}
      </section>
    </main>
  );
}

/**
 * The group's label ties the caption and its number together for assistive technology. Values
 * arrive as finished text, so the caller adds the percent sign.
 */
function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.figure} role="group" aria-label={label}>
      <span className={styles.figureLabel} dir="auto">
        {label}
      </span>
      <strong>{value}</strong>
    </div>
  );
}

/** The dialog naming the claimed amount; OK and the close mark below it close it. */
export function RoomBonusSuccessDialog({ amount }: { amount: number }): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  // Pops whatever is on top of the navigator, so it closes this dialog only while nothing has been
  // opened above it.
  const close = () => navigator.pop();
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('success')}>
      <div className={styles.dialogBox}>
        <h2 className={styles.dialogTitle}>{tr('success')}</h2>
        <img src={assetUrl(coinPicture)} alt="" width={70} height={70} />
        <p className={styles.dialogAmount}>
          <span className={styles.dialogCoins}>{amount}</span> <span dir="auto">{tr('bonus')}</span>
        </p>
        <button type="button" className={styles.ok} onClick={close}>
          {tr('ok').toUpperCase()}
        </button>
      </div>
      <button type="button" className={styles.closeMark} aria-label={label('close')} onClick={close}>
        <CancelOutlineIcon size={30} color="#fff" />
      </button>
    </div>
  );
}

/** The page builder the lazy page loader takes; it also gives the holder its dialog. */
export function buildRoomBonusPage(): ReactNode {
  // Set before the page is returned, so the view is in place before Get can be tapped.
  // `showSuccess` returns silently when the slot is empty: the coins would be credited with no
  // dialog.
  currentRuntime().get(roomBonusViewsSlot).views = {
    // Two calls deep on purpose: the first takes the amount, for example 25, and returns the
    // builder that `showDialog` expects; the element is made only when that builder runs.
    successDialog: (amount) => () => <RoomBonusSuccessDialog amount={amount} />,
  };
  return <RoomBonusPage />;
}
