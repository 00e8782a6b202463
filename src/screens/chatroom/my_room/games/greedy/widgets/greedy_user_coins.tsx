/*
 * Shows the member's points from the game's details next to a button that opens the wallet. The
 * number follows the bloc's state, so it changes when the details held there do; this strip
 * neither fetches nor computes a balance.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { openWalletPage } from '../../../../../wallet/wallet_page/open_wallet_page';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import { greedyCoinPicture } from './greedy_coin_list';
import styles from './greedy_user_coins.module.css';

/**
 * Falls back to 0 when the details, the user in them or the points are missing, so the strip shows
 * a number even before the details arrive.
 */
const pointsOf = (state: GreedyState) => state.greedyInfo?.userInfo?.points ?? 0;

/** The balance strip: the game's own copy of the balance; "+" pushes the wallet over the sheet. */
export function GreedyUserCoins({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const tr = useTr();
  // Taken during render because hooks cannot be called in the click handler, which only uses the
  // value.
  const navigator = useNavigator();
  const points = useBlocState(bloc, pointsOf);
  return (
    <div className={styles.strip}>
      <img src={assetUrl(greedyCoinPicture)} width={20} height={20} alt="" />
      <output className={styles.points} aria-label="Balance">
        {points}
      </output>
      <button
        type="button"
        className={styles.plus}
        aria-label={tr('recharge')}
        onClick={() => openWalletPage(navigator)}
      >
        <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true">
          <path d="M7 2h2v5h5v2H9v5H7V9H2V7h5z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
