/*
 * Draws the outcome of a grab from its props alone, with no state or bloc of its own. The top row
 * names the creator and the bag's amount, the middle tells this member's share or that there was
 * none, and the list below shows the winners. The one action is the close button, which pops the
 * navigator the dialog was shown on.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { TextWidget } from '../../../../../utils/widgets/text_widget';
import { ZVImage } from '../../../../../utils/widgets/zv_image';
import type { LuckyBagResultArguments } from './lucky_bag_bloc';
import styles from './lucky_bag.module.css';
import { useLabel } from '../../../../../utils/languages/use_label';

/**
 * Shared by the creator's row, this member's share and each winner's row.
 */
const COIN = 'assets/images/ic_coin.png';

/** What a grab got: the bag's creator and amount, this member's share, and the winners. */
export function LuckyBagResult(props: LuckyBagResultArguments): ReactNode {
  const label = useLabel();
  const tr = useTr();
  // Taken from context, so the dialog must be rendered under a navigator; `pop` removes whatever
  // is on top of it.
  const navigator = useNavigator();
  // A `mySelectedCoin` of -1 means no share and shows the consolation; any other number shows
  // congratulations, so 25 reads "x25" and 0 would read "x0". The creator counts as VIP whenever
  // `currentVip` is not undefined, so a null would count too.
  const { pic, name, coin, currentVip, mySelectedCoin, winnerList } = props;
  // An empty winner list leaves out the whole `ul`. A winner without a user gets an empty name and
  // picture, one without a coin reads "x0", and one without an id is keyed by its position.
  return (
    <div className={styles.result} aria-label="LuckyBagResult" data-page="LuckyBagResult">
      <div className={styles.card}>
        <div className={styles.row}>
          <ZVImage source={pic} width={36} height={36} circle memberPicture />
          <span className={styles.grow}>
            <TextWidget text={name} vip={currentVip !== undefined} maxLines={1} overflow="ellipsis" />
          </span>
          <span dir="auto">{tr('sent').toLowerCase()}</span>
          <img className={styles.coinIcon} src={assetUrl(COIN)} alt="" />
          <span>{coin}</span>
        </div>
        {mySelectedCoin === -1 ? (
          <div className={styles.outcome}>
            <span dir="auto">{tr('betterLuckNext')}</span>
            <img src={assetUrl('assets/images/sad.png')} alt="" />
          </div>
        ) : (
          <div className={styles.outcome}>
            <span dir="auto">{tr('congratulations')}</span>
            <img src={assetUrl(COIN)} alt="" />
            <span className={styles.amount}>x{mySelectedCoin}</span>
          </div>
        )}
        {winnerList.length > 0 && (
          <ul className={styles.winners} aria-label="winners" style={{ listStyle: 'none', margin: 0 }}>
            {winnerList.map((winner, index) => (
              <li key={winner.id ?? index} className={styles.row}>
                <ZVImage source={winner.user?.profilePic ?? ''} width={30} height={30} circle memberPicture />
                <span className={styles.grow}>
                  <TextWidget
                    text={winner.user?.name ?? ''}
                    vip={winner.user?.currentVip !== undefined}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </span>
                <img className={styles.coinIcon} src={assetUrl(COIN)} alt="" />
                <span>x{winner.coin ?? 0}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
      <button
        type="button"
        className={styles.closeIcon}
        aria-label={label('close')}
        onClick={() => navigator.pop()}
      >
        <img src={assetUrl('assets/images/icons/close.png')} alt="" />
      </button>
    </div>
  );
}
