import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import styles from './center_countdown.module.css';

/** The wheel's centre while bets are taken, with the game's icon. */
export const centreBettingPicture = 'assets/images/zudevez-wheel-circle-center-with-icon.png';
/** The wheel's centre in every other phase. */
export const centrePicture = 'assets/images/zudevez-wheel-circle-center.png';

const clockOf = (state: GreedyState) => ({ tick: state.tick, betting: state.count30 });

/** The centre of the wheel with the seconds left: white during betting, yellow over "Waiting..." otherwise. */
export function CenterCountdown({ size, bloc }: { size: number; bloc: GreedyBloc }): ReactNode {
  const tr = useTr();
  const { tick, betting } = useBlocState(bloc, clockOf);
  const side = size / 3;
  return (
    <div
      className={styles.centre}
      style={{ width: side, height: side }}
      role="timer"
      aria-label="Countdown"
      data-betting={betting}
    >
      <img
        className={styles.picture}
        src={assetUrl(betting ? centreBettingPicture : centrePicture)}
        width={side}
        height={side}
        alt=""
      />
      {betting ? (
        <span className={styles.betting}>{`${tick}s`}</span>
      ) : (
        <div className={styles.waiting}>
          <span className={styles.seconds}>{`${tick}s`}</span>
          <span className={styles.label}>{tr('waiting')}</span>
        </div>
      )}
    </div>
  );
}
