/*
 * Shows a member's received and sent gifts on two tabs. The page turns the route arguments into a
 * tab and a member id, and passes the id to the tab pages. Each tab page makes its own controller
 * and gives the status to the shared load view, together with a function that draws the items. The
 * tabs differ in their controller alone; the tiles are the same.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRouteArguments } from '../../../framework/navigator/navigator_context';
import { useScopedController } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import type { Data as GiftWallItem } from '../../../models/GiftIconHistory';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CustomTabIndicator } from '../../../utils/widgets/custom_tab_indicator';
import { isWebAddress } from '../../../utils/widgets/image_source';
import { ListLoadView } from '../../../utils/widgets/list_load_view';
import { ShownTabPages } from '../../../utils/widgets/shown_tab_pages';
import { defaultUserPicture, ZVImage } from '../../../utils/widgets/zv_image';
import {
  GiftReceivedController,
  GiftSentController,
  giftHistoryMemberOf,
  giftHistoryTabOf,
  type GiftHistoryArgs,
} from './gift_history_controllers';
import styles from './gift_history.module.css';

/**
 * Made once for the module, as nothing in it depends on the page or its arguments.
 */
const indicator = new CustomTabIndicator({
  radius: 3,
  color: '#8e44ff',
  indicatorHeight: 3,
  widthFraction: 1 / 4,
});

/** A member's gift wall: received and sent gifts, opened on the tab the route's "position" names. */
export function GiftHistoryPage(): ReactNode {
  const tr = useTr();
  const args = useRouteArguments<GiftHistoryArgs | undefined>();
  // Read at the first render and then kept, so later arguments cannot change the member under a
  // controller already made for it. For example, position 1 and userId 21 give tab 1 and member
  // '21'.
  const [opened] = useState(() => ({ tab: giftHistoryTabOf(args), memberId: giftHistoryMemberOf(args) }));
  return (
    <main className={styles.page} aria-label="GiftHistoryPage" data-page="GiftHistoryPage">
      <GlobalAppBar title={tr('giftHistory')} backgroundColor="#ffffff" foregroundColor="#000000" />
      <ShownTabPages
        labels={['Received', 'Sent']}
        initialIndex={opened.tab}
        indicator={indicator}
        selectedStyle={{ color: '#000000', fontWeight: 700, fontSize: 15 }}
        labelStyle={{ color: '#777777', fontWeight: 400, fontSize: 15 }}
        page={(index) =>
          index === 0 ? (
            <GiftReceivedPage memberId={opened.memberId} />
          ) : (
            <GiftSentPage memberId={opened.memberId} />
          )
        }
      />
    </main>
  );
}

export function GiftReceivedPage({ memberId }: { memberId: string }): ReactNode {
  // The id goes in through the constructor and is read-only there, so this controller serves one
  // member for its whole life.
  const controller = useScopedController(
    GiftReceivedController,
    () => new GiftReceivedController(currentRuntime(), memberId),
  );
  // The observable itself is passed on, not its value; this component does not subscribe, so
  // following the changes is left to the load view.
  return <ListLoadView status={controller.status} list={(items) => <GiftWall items={items} />} />;
}

export function GiftSentPage({ memberId }: { memberId: string }): ReactNode {
  // Separate from the received tab's controller, with a status of its own, so one tab can show an
  // error while the other shows gifts.
  const controller = useScopedController(
    GiftSentController,
    () => new GiftSentController(currentRuntime(), memberId),
  );
  return <ListLoadView status={controller.status} list={(items) => <GiftWall items={items} />} />;
}

/** The gifts as tiles of 4 a row, in the order given; tiles do nothing when tapped. */
function GiftWall({ items }: { items: readonly GiftWallItem[] }): ReactNode {
  // Tiles are keyed by place, so the same gift may occur twice in the list without a key clash.
  return (
    <div className={styles.scroll}>
      <ul className={styles.grid} aria-label="gifts">
        {items.map((item, index) => {
          // Two cases are kept apart: an item without `gift` gets the default picture at 50
          // pixels, and a gift whose thumbnail is not a web address gets an empty source at 60.
          const thumbnail = item.gift?.thumbnail ?? '';
          // Absent values still give a full tile: an item with only giftId 9 is labelled "gift 9",
          // shows the default picture and counts 0.
          return (
            <li key={index} className={styles.tile} aria-label={`gift ${item.giftId ?? ''}`}>
              {!item.gift ? (
                <ZVImage source={defaultUserPicture} width={50} height={50} circle={false} />
              ) : (
                <ZVImage
                  source={isWebAddress(thumbnail) ? thumbnail : ''}
                  width={60}
                  height={60}
                  circle={false}
                />
              )}
              <span className={styles.count}>{item.count ?? 0}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
