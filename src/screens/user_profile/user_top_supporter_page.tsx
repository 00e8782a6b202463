/*
 * Renders a member's top supporters from the controller's reactive values: a total, a podium of
 * three and a numbered list. The status picks what fills the scroll area, and the podium and list
 * appear only after a successful load. The list is virtualized, so only the rows near the visible
 * part exist in the page. Because it begins below the podium in the same scroll area, its measured
 * top position has to enter both the virtualizer's settings and each row's placement.
 */
import { currentRuntime } from '../../framework/runtime';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx, useScopedController } from '../../framework/react';
import type { TopUsers } from '../../models/UserData';
import { numberBeautify } from '../../utils/helpers/methods_format';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { assetUrl } from '../../utils/widgets/image_source';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { TextWidget } from '../../utils/widgets/text_widget';
import { ZVImage } from '../../utils/widgets/zv_image';
import { RankedPicture, type RankedPlaceProps } from './sub_profile_page';
import { ProfileIcon } from './user_profile_icons';
import { UserTopSupporterController } from './user_top_supporter_controller';
import styles from './user_top_supporter_page.module.css';

/** The rows after the podium are numbered from its last place on. */
const FIRST_LISTED_RANK = 4;
/**
 * Rows are positioned by this pixel height and never measured, so the row style has to match it,
 * or rows overlap or drift apart.
 */
const ROW_HEIGHT = 66;

/** A "gift_value" text as a whole number; 0 for none or one that is not a decimal integer. */
export function giftValueOf(entry: TopUsers | undefined): number {
  // For example, "1200" gives 1200, while "12.5", "-3" and a digit string beyond the safe integer
  // range give 0.
  const text = entry?.giftValue ?? '';
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

function Coins({ value }: { value: number }): ReactNode {
  return (
    <span className={styles.coins}>
      <img src={assetUrl('assets/images/ic_coin.png')} alt="" width={16} height={16} />
      {numberBeautify(value, 3)}
    </span>
  );
}

/**
 * With fewer than three senders the place is still drawn, showing "---" and 0 coins. A sender who
 * merely lacks a name gets a blank name instead.
 */
function PodiumPlace({ entry, rank, size }: RankedPlaceProps): ReactNode {
  const name = entry?.user?.name;
  return (
    <div className={styles[`place${rank}`]} aria-label={`Place ${rank}`}>
      <RankedPicture entry={entry} rank={rank} size={size} />
      <TextWidget
        text={entry === undefined ? '---' : (name ?? '')}
        vip={entry?.user?.currentVip !== undefined}
        bold
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
      />
      <Coins value={giftValueOf(entry)} />
    </div>
  );
}

/** A member's top supporters: the podium of the three largest senders and the ranked rest. */
export function UserTopSupporterPage(): ReactNode {
  const tr = useTr();
  const controller = useScopedController(
    UserTopSupporterController,
    () => new UserTopSupporterController('', currentRuntime()),
  );
  const status = useRx(controller.status);
  const topUsers = useRx(controller.topUsers);
  const allUsers = useRx(controller.value);
  const totalGift = useRx(controller.totalGift);
  const scroller = useRef<HTMLDivElement>(null);
  // Where the ranked list starts inside the scroll area, below the podium.
  const [listTop, setListTop] = useState(0);
  // This function is new on each render, so React calls it again every time and the position is
  // measured afresh. Comparing before setting is what stops an endless cycle of renders.
  const placeList = (element: HTMLDivElement | null): void => {
    if (element !== null && element.offsetTop !== listTop) setListTop(element.offsetTop);
  };
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: allUsers.length,
    // Read through a function because the ref is still empty during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    scrollMargin: listTop,
  });

  const body = (): ReactNode => {
    switch (status.kind) {
      case 'loading':
        return <ProgressIndicator />;
      case 'error':
        return <p className={styles.error}>A error occurred: {status.message}</p>;
      case 'success':
        break;
    }
    // The podium list alone decides this: if it is empty, the ranked rest is not shown either.
    if (topUsers.length === 0) return <NoDataFound />;
    return (
      <>
        <p className={styles.total}>
          <ProfileIcon name="trophy" size={18} color="#ff9800" />
          {numberBeautify(totalGift, 3)}
        </p>
        <div className={styles.podium}>
          <PodiumPlace entry={topUsers[0]} rank={1} size={80} />
          <PodiumPlace entry={topUsers[1]} rank={2} size={70} />
          <PodiumPlace entry={topUsers[2]} rank={3} size={70} />
        </div>
        <hr className={styles.divider} />
        <div
          ref={placeList}
          style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
          aria-label="Ranked supporters"
        >
          {virtualizer.getVirtualItems().map((row) => {
            // A row's start includes the list's top position, while the row is placed inside the
            // list, so that part is subtracted again. With a top of 300, the row at index 2 starts
            // at 300 + 2 × 66 = 432 and is moved down by 132.
            const entry = allUsers[row.index];
            // Index 0 is rank 4 and index 6 is rank 10, from where the smaller margin makes up for
            // the second digit.
            const rank = FIRST_LISTED_RANK + row.index;
            return (
              <div
                key={row.key}
                className={styles.row}
                style={{ transform: `translateY(${row.start - listTop}px)` }}
              >
                <span className={styles.rank} style={{ marginRight: rank < 10 ? 15 : 7 }}>
                  {rank}
                </span>
                <ZVImage source={entry?.user?.profilePic ?? ''} width={45} height={45} circle memberPicture />
                <span className={styles.rowName}>
                  <TextWidget
                    text={entry?.user?.name ?? ''}
                    vip={entry?.user?.currentVip !== undefined}
                    fontSize={16}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </span>
                <Coins value={giftValueOf(entry)} />
              </div>
            );
          })}
        </div>
      </>
    );
  };

  // The scroll area is rendered in every status, so its element already exists when the list first
  // appears.
  return (
    <main className={styles.page} aria-label="UserTopSupporterPage" data-page="UserTopSupporterPage">
      <GlobalAppBar title={tr('topSupporters')} foregroundColor="#000" />
      <div ref={scroller} className={styles.scroll}>
        {body()}
      </div>
    </main>
  );
}
