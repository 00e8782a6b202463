/*
 * Draws the game sheet and ties it to the navigator, the window and the bloc. The bloc's state
 * flows down: the loading flag chooses between the splash and the game, and each part below takes
 * the bloc and reads what it needs. In the other direction, `useGreedySheetPort` gets a port
 * through which the sheet can be closed and a notice or the wallet opened. The `GreedyOpening` is
 * shared with whoever pushed the sheet: this component attaches the root element to it and closes
 * through it, and closing works once the route id has been noted there.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useTr } from '../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBlocState } from '../../../../../framework/react';
import { dialogBox } from '../../../../../utils/widgets/dialog/dialog_box';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { openWalletPage } from '../../../../wallet/wallet_page/open_wallet_page';
import type { GreedyBloc } from './main/greedy_bloc';
import { GreedyCalculateRootHightEvent } from './main/greedy_event';
import type { GreedySheetPort } from './main/greedy_ports';
import type { GreedyState } from './main/greedy_state';
import type { GreedyOpening } from './greedy_opening';
import { CenterCountdown } from './widgets/center_countdown';
import { CircularFoodItem } from './widgets/circular_food_item';
import { GreedyCoinList } from './widgets/greedy_coin_list';
import { GreedyInfoPage } from './widgets/greedy_info_page';
import { GreedyLockOverlay } from './widgets/greedy_lock_overlay';
import { GreedyResultScreen } from './widgets/greedy_result_screen';
import { GreedySplash } from './widgets/greedy_splash';
import { GreedyUserCoins } from './widgets/greedy_user_coins';
import { MixItem, mixNonVegPicture, mixVegPicture } from './widgets/mix_item';
import { TopNavigation } from './widgets/top_navigation';
import { useGreedySheetPort } from './widgets/use_greedy_sheet_port';
import { WinningFoodHistory } from './widgets/winning_food_history';
import styles from './greedy_page.module.css';

/** The sheet's background. */
export const greedyBackgroundPicture = 'assets/images/zudevez-greedy-bk.png';
/** The stand the wheel rests on. */
export const wheelStandPicture = 'assets/images/wheel-zudevez-stand.png';
/** The wheel under the food tiles. */
export const wheelPicture = 'assets/images/zudevez-wheel-circle.png';
/** The wheel's size. */
const WHEEL = 280;
/** The red of the disabled notice's button. */
const RED = '#f44336';

/**
 * The two flags the sheet's frame is chosen by. Picking them out keeps the per-second values, such
 * as the tick, out of what `GreedyPage` itself reads.
 */
const frameOf = (state: GreedyState) => ({ loading: state.isLoading, info: state.isDisplayInfoBox });
/**
 * Two separate flags and not one value, since each mix tile is lit by its own; both are false in a
 * round without a mix.
 */
const mixFlagsOf = (state: GreedyState) => ({
  veg: state.isVagMixGreedy,
  nonVeg: state.isNonVagMixGreedy,
});

/** The mix tiles, the stand, the wheel with its centre and food ring, and the balance strip. */
function WheelArea({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const mix = useBlocState(bloc, mixFlagsOf);
  return (
    <div className={styles.wheelArea}>
      <div className={styles.mixRow}>
        <MixItem bloc={bloc} picture={mixNonVegPicture} isMix={mix.nonVeg} />
        <MixItem bloc={bloc} picture={mixVegPicture} isMix={mix.veg} />
      </div>
      <img className={styles.stand} src={assetUrl(wheelStandPicture)} alt="" />
      <div className={styles.wheel}>
        <img
          className={styles.wheelPicture}
          src={assetUrl(wheelPicture)}
          width={WHEEL}
          height={WHEEL}
          alt=""
        />
        <div className={styles.centre}>
          <CenterCountdown size={WHEEL} bloc={bloc} />
        </div>
        <div className={styles.ring}>
          <CircularFoodItem bloc={bloc} />
        </div>
      </div>
      <div className={styles.balance}>
        <GreedyUserCoins bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * The game sheet: the splash while the round loads, then the game column under the result panel,
 * the rules box and the lock. Its opening and closing belong to its route (see `openGreedyPage`).
 */
export function GreedyPage({ bloc, opening }: { bloc: GreedyBloc; opening: GreedyOpening }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const frame = useBlocState(bloc, frameOf);
  // Keeps its identity while the opening and the navigator stay the same. The port below depends
  // on it, so a new function at each render would also make a new port at each render.
  const close = useMemo(() => () => opening.close(navigator), [opening, navigator]);
  const port = useMemo<GreedySheetPort>(
    () => ({
      close,
      // The dialog gets the navigator explicitly, so it opens on the same stack as the sheet. The
      // title is fixed English, while the text and the button follow the language through `tr`.
      showDisabledDialog: () =>
        dialogBox(tr('ok').toUpperCase(), tr('disabledGreedy'), 'Greedy Disabled!', {
          cancelTextColor: RED,
          navigator,
        }),
      // Opens the wallet and leaves the sheet where it is; the lock's Recharge further down closes
      // the sheet first.
      openWallet: () => openWalletPage(navigator),
    }),
    [close, navigator, tr],
  );
  useGreedySheetPort(bloc, port);
  // React calls a ref callback that has changed with null and then with the element again. A
  // stable callback spares the opening that gap at each render, during which `measureHeight` would
  // answer null.
  const attach = useCallback((element: HTMLElement | null) => opening.attach(element), [opening]);
  // Greedy's later sheets take the measured height; a new window size measures again.
  useEffect(() => {
    // Sends the root area and not a number, so whoever handles the event decides when to measure.
    // The same function is passed to the removal, without which a listener would remain for each
    // bloc or opening the effect has run with.
    const measure = (): void => bloc.add(new GreedyCalculateRootHightEvent(opening.root));
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [bloc, opening]);
  return (
    <section
      ref={attach}
      className={styles.sheet}
      style={{ backgroundImage: `url(${assetUrl(greedyBackgroundPicture)})` }}
      aria-label="GreedyPage"
      data-page="GreedyPage"
    >
      {frame.loading ? (
        <GreedySplash bloc={bloc} />
      ) : (
        <>
          <div className={styles.column}>
            <TopNavigation bloc={bloc} onClose={close} />
            <WheelArea bloc={bloc} />
            <GreedyCoinList bloc={bloc} />
            <WinningFoodHistory bloc={bloc} />
          </div>
          <div className={styles.result}>
            <GreedyResultScreen bloc={bloc} />
          </div>
          {frame.info && <GreedyInfoPage bloc={bloc} />}
          <GreedyLockOverlay
            bloc={bloc}
            onRecharge={() => {
              // Closing comes first, so the wallet lands directly on the page under the sheet.
              // `close` removes the route by its id, so it cannot take the wallet page off by
              // mistake.
              close();
              openWalletPage(navigator);
            }}
          />
        </>
      )}
    </section>
  );
}
