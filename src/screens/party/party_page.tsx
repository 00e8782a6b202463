import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { currentRuntime } from '../../framework/runtime';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useRx, useScopedController } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { assetUrl } from '../../utils/widgets/image_source';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { OverlapHandleContext } from './overlap_handle';
import { PartyHeaderScroll } from './party_header_scroll';
import { PartyController, type PartyBanners, type PartyTabLabel } from './party_controller';
import { ChatPage, FamousRoomPage, FriendshipPage, NewRoomsPage } from './room_tabs/room_tab_pages';
import { lazyPage } from '../../framework/navigator/lazy_page';
import { TestRoomPage } from './test_room/test_room_page';
import { primeGreedyAudio } from '../chatroom/my_room/games/greedy/main/greedy_sound';
import styles from './party_page.module.css';

/** The banner app bar's full height; it scrolls away entirely. */
const BANNER_HEIGHT = 90;
/** The pinned tab bar's height. */
const TAB_BAR_HEIGHT = 44;
/** The gap between the header and the tab pages. */
const BODY_GAP = 8;

/** The in-room pill's live picture. */
export const inRoomPicture = 'assets/images/ic_live_room_animate.gif';
/** The daily task dialog, its code a chunk of its own loaded when first opened. */
const dailyTaskDialog = lazyPage(() =>
  import('./daily_task/daily_task_dialog_box').then((module) => module.buildDailyTaskDialogBox),
);

/** The sheet of followed members in rooms, a chunk of its own loaded when first opened. */
const inRoomUserSheet = lazyPage(() =>
  import('./in_room_user/party_in_room_user_page').then((module) => module.buildPartyInRoomUserPage),
);

/** The task button's picture. */
export const taskPicture = 'assets/images/icons/task.png';
/** The greedy button's picture. */
export const greedyPicture = 'assets/images/greedy_dummy.png';

/** The page of each tab key. */
const tabPages: Record<number, () => ReactNode> = {
  0: () => <TestRoomPage />,
  1: () => <FamousRoomPage />,
  2: () => <NewRoomsPage />,
  3: () => <ChatPage />,
  4: () => <FriendshipPage />,
};

function TabLabel({ label }: { label: PartyTabLabel }): ReactNode {
  const tr = useTr();
  return 'text' in label ? label.text : tr(label.trKey);
}

/** The banner strip, a chunk of its own with its carousel. */
const bannerStrip = lazyPage(
  () => import('./banners/party_banner_strip').then((module) => module.buildPartyBannerStrip),
  () => <ProgressIndicator size={28} strokeWidth={3} />,
);

/** A progress indicator until the first banner reply, then the strip. */
function BannerArea({
  controller,
  banners,
}: {
  controller: PartyController;
  banners: PartyBanners;
}): ReactNode {
  if (banners.status === 'loading') return <ProgressIndicator size={28} strokeWidth={3} />;
  return bannerStrip({ controller, banners: banners.banners });
}

interface TabBarProps {
  controller: PartyController;
  selected: number;
  onSelect: (index: number) => void;
}

/** The pinned header: the room-list tabs over a light blue gradient, as tall as the tab bar. */
function _SliverAppBarDelegate({ controller, selected, onSelect }: TabBarProps): ReactNode {
  return (
    <div className={styles.tabBar} role="tablist" style={{ height: TAB_BAR_HEIGHT }}>
      {controller.tabList.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
        >
          <TabLabel label={tab.label} />
        </button>
      ))}
    </div>
  );
}

/** The three floating controls at the lower right, each shown while its flag is set. */
function FloatingControls({ controller }: { controller: PartyController }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const inRoom = useRx(controller.isFollowedUserInRoom);
  const taskLoaded = useRx(controller.isTaskLoaded);
  const greedy = useRx(controller.showGreedyButton);
  const openGreedy = (): void => {
    // Inside the tap, so the game's spin sound may play later.
    const runtime = currentRuntime();
    primeGreedyAudio(runtime);
    void import('../chatroom/my_room/games/greedy/open_greedy_page').then(({ openGreedyPage }) =>
      openGreedyPage(navigator, runtime),
    );
  };
  return (
    <div className={styles.floating} style={{ height: screen.screenHeight / 3.5 }}>
      {inRoom ? (
        <button
          type="button"
          className={styles.pill}
          onClick={() => void navigator.showBottomSheet(() => inRoomUserSheet(undefined))}
        >
          <img src={assetUrl(inRoomPicture)} width={20} height={20} alt="" />
          {tr('inRoom')}
        </button>
      ) : (
        <span />
      )}
      <div className={styles.buttons}>
        {taskLoaded && (
          <button
            type="button"
            className={styles.round}
            aria-label={tr('dailyReward')}
            onClick={() =>
              void navigator
                .showDialog(() => dailyTaskDialog(controller))
                .then(() => controller.timerDispose())
            }
          >
            <img src={assetUrl(taskPicture)} width={40} height={40} alt="" />
          </button>
        )}
        {greedy && (
          <button type="button" className={styles.round} aria-label="Greedy" onClick={openGreedy}>
            <img src={assetUrl(greedyPicture)} width={40} height={40} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The party tab: a banner bar that scrolls away, the pinned room-list tabs, the selected tab's
 * list, and the floating pill, task and greedy buttons.
 */
export function PartyPage(): ReactNode {
  const controller = useScopedController(PartyController, () => new PartyController(currentRuntime()));
  const selected = useRx(controller.tabController);
  const banners = useRx(controller.banners);
  // A room banner's marker ends when the party page shows again.
  useOnTopAgain(() => controller.roomOpeningEnded());
  // A tab's page is built the first time it is selected, then kept.
  const [built, setBuilt] = useState(() => new Set([controller.tabPages[selected]]));
  const [headerScroll] = useState(
    () => new PartyHeaderScroll(BANNER_HEIGHT + TAB_BAR_HEIGHT + BODY_GAP, BANNER_HEIGHT),
  );
  useEffect(() => headerScroll.show(controller.tabPages[selected]), [headerScroll, controller, selected]);

  const select = (index: number): void => {
    const key = controller.tabPages[index];
    if (key === undefined) return;
    controller.tabController.animateTo(index);
    setBuilt((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  };

  return (
    <section className={styles.page} aria-label="PartyPage" data-page="PartyPage">
      <div className={styles.body}>
        {controller.tabPages.map((key, index) =>
          built.has(key) ? (
            <div
              key={key}
              className={styles.tabPage}
              role="tabpanel"
              hidden={index !== selected}
              data-tab-key={key}
            >
              <OverlapHandleContext value={headerScroll.handleOf(key)}>
                {tabPages[key]?.()}
              </OverlapHandleContext>
            </div>
          ) : null,
        )}
      </div>
      <div ref={(element) => headerScroll.attach(element)} className={styles.header}>
        <div className={styles.banner} style={{ height: BANNER_HEIGHT }}>
          <BannerArea controller={controller} banners={banners} />
        </div>
        <_SliverAppBarDelegate controller={controller} selected={selected} onSelect={select} />
      </div>
      <FloatingControls controller={controller} />
    </section>
  );
}
