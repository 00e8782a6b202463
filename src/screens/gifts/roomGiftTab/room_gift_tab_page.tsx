/*
 * Draws the top-givers sheet: a header with a close button above three period tabs. Each tab page
 * takes the room id from the route arguments, gets its own controller from the enclosing scope and
 * hands it to the shared `GiftPeriodView`. The tabs therefore differ only in the controller class,
 * which fixes the period they ask for.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, useRouteArguments } from '../../../framework/navigator/navigator_context';
import { useScopedController } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { CustomTabIndicator } from '../../../utils/widgets/custom_tab_indicator';
import { CloseIcon } from '../../../utils/widgets/icons';
import { ShownTabPages } from '../../../utils/widgets/shown_tab_pages';
import { GiftPeriodView } from './gift_period_page';
import { MonthGiftsController, TodayGiftsController, WeeklyGiftsController } from './room_gift_controllers';
import styles from './room_gift_tab.module.css';

/** What the sheet is opened with. */
export interface RoomGiftTabArgs {
  /** The open room; none when no room is open. */
  readonly roomId: number | undefined;
}

/**
 * Built once at module level, so every render passes the same indicator object.
 */
const indicator = new CustomTabIndicator({
  radius: 3,
  color: '#8e44ff',
  indicatorHeight: 3,
  widthFraction: 1 / 3,
});

/** The sheet builder, for a lazily loaded sheet. */
export const buildRoomGiftTabPage = (): ReactNode => <RoomGiftTabPage />;

/** The room's top givers today, this week and this month, on a white sheet. */
export function RoomGiftTabPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The order must match the labels given to `ShownTabPages`, since both are looked up by index: 0
  // is today, 1 weekly, 2 month. These are only elements; a page's hooks run, and its controller
  // is created, when its element is rendered.
  const pages = [
    <TodayGiftPage key="today" />,
    <WeeklyGiftPage key="weekly" />,
    <MonthGiftPage key="month" />,
  ];
  return (
    <section className={styles.sheet} aria-label="RoomGiftTabPage" data-page="RoomGiftTabPage">
      <header className={styles.header}>
        <h2 className={styles.title} dir="auto">
          {tr('topContributors')}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('close')}
          onClick={() => navigator.pop()}
        >
          <CloseIcon size={22} color="#000000" />
        </button>
      </header>
      <ShownTabPages
        labels={[tr('today'), tr('weekly'), tr('month')]}
        indicator={indicator}
        centred
        selectedStyle={{ color: '#000000', fontWeight: 800, fontSize: 16 }}
        labelStyle={{ color: '#666666', fontWeight: 400, fontSize: 14 }}
        page={(index) => pages[index]}
      />
    </section>
  );
}

function useRoomId(): number | undefined {
  // Without arguments this yields undefined just as for no open room, and the controller then
  // shows the no-data view without asking the backend.
  return useRouteArguments<RoomGiftTabArgs | undefined>()?.roomId;
}

export function TodayGiftPage(): ReactNode {
  const roomId = useRoomId();
  // The room id is read when the factory runs and stays fixed for that controller's life.
  const controller = useScopedController(
    TodayGiftsController,
    () => new TodayGiftsController(currentRuntime(), roomId),
  );
  return <GiftPeriodView controller={controller} />;
}

export function WeeklyGiftPage(): ReactNode {
  const roomId = useRoomId();
  // A class per period lets the three controllers live side by side in one scope; this one asks
  // for 7 days.
  const controller = useScopedController(
    WeeklyGiftsController,
    () => new WeeklyGiftsController(currentRuntime(), roomId),
  );
  return <GiftPeriodView controller={controller} />;
}

export function MonthGiftPage(): ReactNode {
  const roomId = useRoomId();
  // Asks for 30 days.
  const controller = useScopedController(
    MonthGiftsController,
    () => new MonthGiftsController(currentRuntime(), roomId),
  );
  return <GiftPeriodView controller={controller} />;
}
