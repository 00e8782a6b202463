import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import styles from './greedy_loading_bar.module.css';

// The bar's steps go past full while the details are late; it is drawn full from there.
const fillOf = (state: GreedyState) => Math.min(1, Math.max(0, state.progress));

/** The loading bar of the game's splash: magenta on a grey track, as full as `progress`. */
export function GreedyLoadingBar({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const fill = useBlocState(bloc, fillOf);
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label="Greedy"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
    </div>
  );
}
