/*
 * Renders the result panel from a slice of the game's state, or nothing when there is no result to
 * show. `resultOf` decides that and gathers the values; `GreedyResultScreen` lays them out and
 * hands the three winners to `Place` in fixed order. The food comes from the round's result, while
 * the prize, the wager and the winners are separate fields of the state. One named winner is
 * enough for the podium; with none, a line and a "no data" text take its place.
 */
import type { ReactNode } from 'react';
import type { UserList } from '../../../../../../data/models/greedy_result_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import { greedyCoinPicture } from './greedy_coin_list';
import { GreedyGlow } from './greedy_glow';
import { GreedyPicture, greedyWinnerErrorPicture } from './greedy_picture';
import styles from './greedy_result_screen.module.css';

/** The app's logo beside the round's summary. */
export const greedyLogoPicture = 'assets/images/zelvorin_logo.png';
const dividerPicture = 'assets/images/top-winner-divider.png';

/**
 * Both conditions are needed: the display flag alone may be set while no result is held, and
 * reading `selectedFoodUrl` would then fail. `null` means the panel is hidden. The places keep the
 * order one, two, three, which is the order of rank; nothing sorts them later.
 */
const resultOf = (state: GreedyState) =>
  state.isDisplayResultScreen && state.greedyResultInfo !== undefined
    ? {
        tick: state.tick,
        food: state.greedyResultInfo.selectedFoodUrl,
        prize: state.myPrice,
        wager: state.myWager,
        places: [state.userOne, state.userTwo, state.userThree] as const,
      }
    : null;

/** A place of the top winners counts when it holds a winner with a name. */
const isPresent = (user: UserList | undefined): user is UserList => user?.userName !== undefined;

/**
 * Translation keys indexed by the zero-based rank, so rank 0 reads `one`. The tests show the
 * translated texts as 1, 2 and 3.
 */
const RANKS = ['one', 'two', 'three'] as const;

/**
 * Decorative, hence the empty `alt`; the amount beside it carries the meaning. Placeholders use
 * size 10, real amounts 15.
 */
function Coin({ size }: { size: number }): ReactNode {
  return <img src={assetUrl(greedyCoinPicture)} width={size} height={size} alt="" />;
}

/**
 * Draws one podium place. `rank` counts from 0 while `data-place` counts from 1, so rank 2 is
 * marked as place 3. The `isPresent` check narrows `user`, which lets the code after it read the
 * fields without further checks for a missing record.
 */
function Place({ user, rank }: { user: UserList | undefined; rank: 0 | 1 | 2 }): ReactNode {
  const tr = useTr();
  const first = rank === 0;
  if (!isPresent(user)) {
    // First place has no placeholder: it is left out when unnamed, whereas second and third keep
    // an empty frame marked `data-empty`.
    if (first) return null;
    return (
      <div className={`${styles.place} ${styles.empty}`} data-place={rank + 1} data-empty="true">
        <div className={styles.emptyAvatar}>
          <span className={styles.emptyRank}>{tr(RANKS[rank])}</span>
        </div>
        <div className={styles.emptyName} />
        <div className={styles.emptyCoins}>
          <Coin size={10} />
        </div>
      </div>
    );
  }
  // The winner is drawn larger than the other two: an 80 avatar with a 30 badge, against 70 and
  // 25.
  const side = first ? 80 : 70;
  const badge = first ? 30 : 25;
  // Missing details do not drop a named winner: without a picture `ZVImage` gets an empty source,
  // and without a total the coins read 0, so a third place named Chen shows "3Chen0".
  return (
    <div className={styles.place} data-place={rank + 1}>
      <div className={styles.avatar}>
        <ZVImage source={user.userPic ?? ''} width={side} height={side} memberPicture />
        <span className={styles.rank} style={{ width: badge, height: badge, fontSize: first ? 19 : 15 }}>
          {tr(RANKS[rank])}
        </span>
      </div>
      <span className={styles.name} dir="auto">
        {user.userName}
      </span>
      <span className={styles.earned}>
        <Coin size={15} />
        {user.totalEarnCoin ?? 0}
      </span>
    </div>
  );
}

/** The panel of the result phase: the winning food, the member's prize and wager, the top winners. */
export function GreedyResultScreen({ bloc }: { bloc: GreedyBloc }): ReactNode {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, whether the panel is hidden or shown.
  const tr = useTr();
  const result = useBlocState(bloc, resultOf);
  if (result === null) return null;
  const [one, two, three] = result.places;
  // Looks at all three places, not just the first. If only the second has a name, the podium is
  // still drawn, with no first place and a placeholder for the third.
  const anyWinner = result.places.some(isPresent);
  return (
    <section className={styles.panel} aria-label="GreedyResultScreen">
      <span className={styles.seconds} role="timer">{`${result.tick}s`}</span>
      <div className={styles.badge}>
        <GreedyGlow size={150} motion="round" />
        <div className={styles.winner}>
          <GreedyPicture source={result.food} fallback={greedyWinnerErrorPicture} width={60} height={60} />
        </div>
      </div>
      <div className={styles.summary}>
        <img className={styles.logo} src={assetUrl(greedyLogoPicture)} width={50} height={50} alt="" />
        <div className={styles.lines}>
          <span className={styles.line}>
            <span className={styles.label}>{tr('winingFood')}</span>
            <GreedyPicture source={result.food} fallback={greedyWinnerErrorPicture} width={15} height={15} />
          </span>
          <span className={styles.line} aria-label="Prize">
            <span className={styles.label}>{tr('prize')}</span>
            <Coin size={15} />
            <output>{result.prize}</output>
          </span>
          <span className={styles.line} aria-label="Wager">
            <span className={styles.label}>{tr('yourWager')}</span>
            <Coin size={15} />
            <output>{result.wager}</output>
          </span>
        </div>
      </div>
      {anyWinner ? (
        <div aria-label="Top winners" role="group">
          <div className={styles.divider}>
            <img src={assetUrl(dividerPicture)} alt="" />
            <span className={styles.dividerText}>{tr('topWinners')}</span>
          </div>
          <div className={styles.podium}>
            <Place user={one} rank={0} />
            <div className={styles.others}>
              <Place user={two} rank={1} />
              <Place user={three} rank={2} />
            </div>
          </div>
        </div>
      ) : (
        <>
          <hr className={styles.noDataLine} />
          <p className={styles.noData}>{tr('noData')}</p>
        </>
      )}
    </section>
  );
}
