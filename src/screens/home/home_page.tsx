import { currentRuntime } from '../../framework/runtime';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBloc, useRx, useScopedController } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { CircleTabIndicator } from '../../utils/widgets/circle_tab_indicator';
import { assetUrl } from '../../utils/widgets/image_source';
import { useSelectedTabRect } from '../../utils/widgets/use_tab_rect';
import { TabIndicatorView } from '../../utils/widgets/tab_indicator_view';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../utils/widgets/tab_pager';
import { HomeBloc, HomeCheckPopularPageTabsEvent, type HomeState } from './home_bloc';
import { PlusSquareIcon, SearchIcon } from './home_icons';
import { RecommendController } from './recommend_controller';
import { TabController } from './tab_controller';
import { PartyPage } from '../party/party_page';
import { mineTabPage } from '../mine/mine_tab';
import { popularTabPage } from '../popular/popular_tab';
import styles from './home_page.module.css';

/** The route of the member search. */
export const USER_SEARCH_ROUTE = '/userSearch';
/** The three discovery tabs: their labels' keys, in order. */
export const HOME_TABS = ['popular', 'party', 'mine'] as const;
/** The tab the home page opens on (party). */
export const HOME_INITIAL_TAB = 1;
/** The picture of the own-room button once the member's room is known. */
export const HOME_ROOM_PICTURE = 'assets/images/ic_home_room.png';

const indicator = new CircleTabIndicator({ color: '#0EDEA7', radius: 3 });
/** The indicator's area is the selected tab inset by this much on every side. */
const INDICATOR_INSET = 4;

/** The own-room button: a placeholder while the room is looked up, then create or enter. */
function OwnRoomButton({ bloc, state }: { bloc: HomeBloc; state: HomeState }): ReactNode {
  const tr = useTr();
  const screen = useScreenUtil();
  if (state.isLoading) {
    return (
      <span
        className={styles.shimmer}
        data-testid="own-room-loading"
        style={{ width: screen.w(25), height: 25 }}
      />
    );
  }
  const hasRoom = state.roomInfo !== undefined;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr(hasRoom ? 'myRoom' : 'createRoom')}
      onClick={() => void bloc.openRoom()}
    >
      {hasRoom ? (
        <img src={assetUrl(HOME_ROOM_PICTURE)} width={24} height={24} alt="" />
      ) : (
        <PlusSquareIcon size={22} />
      )}
    </button>
  );
}

/** The index of the mine tab. */
const MINE_TAB = 2;

function tabPage(index: number, mineShown: boolean): ReactNode {
  switch (index) {
    case 0:
      return popularTabPage(undefined);
    case 1:
      return <PartyPage />;
    default:
      // Its rooms and pictures load once the tab is first shown, not beside the first tab's.
      return mineShown ? mineTabPage(undefined) : <section aria-label="MinePage" aria-busy="true" />;
  }
}

/**
 * The first tab of the main shell: member search, the three discovery tabs (opening on party) and
 * the own-room button over the tabs' swipeable pages.
 */
export function HomePage(): ReactNode {
  const bloc = useProvided(HomeBloc);
  const state = useBloc(bloc);
  const recommend = useScopedController(RecommendController, () => new RecommendController(currentRuntime()));
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const tr = useTr();
  const [tabs] = useState(() => new TabController(HOME_TABS.length, HOME_INITIAL_TAB));
  const selected = useRx(tabs);
  const [mineShown, setMineShown] = useState(false);
  if (selected === MINE_TAB && !mineShown) setMineShown(true);
  const pager = useRef<TabPagerHandle>(null);
  const bar = useRef<HTMLDivElement>(null);

  // Every change of the tab selection, the steps of a swipe included; none at start.
  useEffect(
    () => tabs.addListener(() => bloc.add(new HomeCheckPopularPageTabsEvent(tabs.index, recommend))),
    [tabs, bloc, recommend],
  );

  // The dot follows the selected tab, also when its size changes (a language's font arriving).
  const { rect: tabRect, tabRef } = useSelectedTabRect(selected, {
    inset: INDICATOR_INSET,
    bar,
    deps: [tr, screen.screenWidth],
  });

  const select = (index: number): void => pager.current?.show(index);

  return (
    <section className={styles.page} aria-label="HomePage" data-page="HomePage">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('search')}
          onClick={() => void navigator.toNamed(USER_SEARCH_ROUTE)}
        >
          <SearchIcon size={18} />
        </button>
        <div ref={bar} className={styles.tabBar} role="tablist">
          {tabRect !== null && <TabIndicatorView decoration={indicator} tab={tabRect} />}
          {HOME_TABS.map((key, index) => (
            <button
              key={key}
              ref={tabRef(index)}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={index === selected}
              style={
                index === selected
                  ? { fontSize: screen.sp(22), fontWeight: 900 }
                  : { fontSize: screen.sp(18), fontWeight: 400 }
              }
              onClick={() => select(index)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        <OwnRoomButton bloc={bloc} state={state} />
      </header>
      <div style={{ height: screen.h(3) }} />
      <TabPager tabs={tabs} handle={pager}>
        {HOME_TABS.map((key, index) => (
          <TabPagerPage key={key} label={tr(key)}>
            {tabPage(index, mineShown)}
          </TabPagerPage>
        ))}
      </TabPager>
    </section>
  );
}
