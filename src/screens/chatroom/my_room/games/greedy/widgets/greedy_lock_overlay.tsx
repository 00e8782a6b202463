import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import { isBelowGreedyLevel } from '../main/greedy_wagers';
import styles from './greedy_sheet_parts.module.css';

/** The lock's picture. */
export const lockPicture = 'assets/images/lock.png';

/** The lock applies without details or below the level the game needs; its texts need the details. */
export const lockOf = (state: GreedyState): { level: number | null } | null => {
  const info = state.greedyInfo;
  if (info === undefined) return { level: null };
  return isBelowGreedyLevel(info) ? { level: info.minGreedyLvl ?? 0 } : null;
};

/** The lock over the whole sheet; "Recharge" closes the game and opens the wallet. */
export function GreedyLockOverlay({
  bloc,
  onRecharge,
}: {
  bloc: GreedyBloc;
  onRecharge: () => void;
}): ReactNode {
  const tr = useTr();
  const lock = useBlocState(bloc, lockOf);
  if (lock === null) return null;
  const level = lock.level === null ? null : String(lock.level);
  return (
    <section className={styles.lock} aria-label="GreedyLock">
      <img src={assetUrl(lockPicture)} width={80} height={80} alt="" />
      {level !== null && (
        <>
          <h3 className={styles.lockTitle}>{tr('greedyLvlUpTitle').replace('xxx', level)}</h3>
          <p className={styles.lockText}>{tr('greedyLvlUpSubTitle').replace('xxx', level)}</p>
        </>
      )}
      <button type="button" className={styles.recharge} onClick={onRecharge}>
        {tr('recharge')}
      </button>
    </section>
  );
}
