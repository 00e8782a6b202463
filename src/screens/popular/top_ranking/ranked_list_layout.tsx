import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useScreenUtil } from '../../../framework/screen/react';
import { assetUrl } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import styles from './ranked_list.module.css';

/** The coin picture of the totals. */
export const coinPicture = 'assets/images/ic_coin.png';
/** A row's height before it is measured. */
const ROW_ESTIMATE = 64;

/** The yellow pill with a coin and a total. */
export function CoinPill({ text }: { text: string }): ReactNode {
  return (
    <span className={styles.coinPill}>
      <img src={assetUrl(coinPicture)} width={15} height={15} alt="" />
      <span dir="ltr">{text}</span>
    </span>
  );
}

export interface RankedListLayoutProps {
  /** The list's accessible name. */
  label: string;
  /** The podium picture along the podium's bottom edge. */
  stackPicture: string;
  /** The first three places: index 0 is first. */
  podium: readonly ReactNode[];
  /** The rows from place 4 on. */
  rows: readonly ReactNode[];
  /** The signed-in member's own row, pinned at the bottom. */
  ownRow: ReactNode;
  /** Reloads the ranking; the pull-down ends when it settles. */
  reload: () => Promise<void>;
}

/**
 * One period of a ranking: the podium of the first three, the numbered rows from 4 on, and the
 * own row pinned over the bottom. A pull-down reloads the ranking.
 */
export function RankedListLayout(props: RankedListLayoutProps): ReactNode {
  const tr = useTr();
  const screen = useScreenUtil();
  const [refresh] = useState(() => new RefreshController());
  const { podium, rows } = props;
  const height = screen.screenHeight / 2.8;
  const third = screen.screenWidth / 3;
  const places: { left?: number; right?: number; top: number; width: number }[] = [
    { left: (screen.screenWidth - third) / 2, top: 10, width: third },
    { left: 15, top: 40, width: third - 15 },
    { right: 15, top: 40, width: third - 15 },
  ];
  const podiumView = (
    <div className={styles.podium} style={{ height }} data-testid="podium">
      <img className={styles.stack} src={assetUrl(props.stackPicture)} alt="" />
      {podium.length === 0 ? (
        <p className={styles.podiumEmpty}>{tr('noData')}</p>
      ) : (
        podium.map((entry, index) => (
          <div key={index} style={{ position: 'absolute', ...places[index] }}>
            {entry}
          </div>
        ))
      )}
    </div>
  );
  // The podium, the panel's top, the rows and the filler scroll together.
  const items: ReactNode[] =
    rows.length === 0
      ? [
          podiumView,
          <div key="empty" className={styles.panelEmpty}>
            <NoDataFound textColor="#000" />
          </div>,
        ]
      : [
          podiumView,
          <div key="top" className={styles.panelTop} />,
          ...rows,
          <div key="filler" className={styles.filler} />,
        ];
  return (
    <div className={styles.list}>
      <PullToRefreshList
        controller={refresh}
        label={props.label}
        itemCount={items.length}
        estimateSize={ROW_ESTIMATE}
        renderItem={(index) => items[index]}
        enablePullDown
        onRefresh={() => {
          props.reload().then(
            () => refresh.refreshCompleted(),
            () => refresh.refreshFailed(),
          );
        }}
      />
      <div className={styles.own}>{props.ownRow}</div>
    </div>
  );
}
