/*
 * Renders the main shell and connects React's lifecycle to one `AppStartingPageState`. The
 * component gathers blocs, navigator, overlays and room services into that object once; effects
 * then mount it, pass on screen size changes and reset it when the page is on top again. Taps and
 * Back go to the shell object, which adds events to the main bloc; the new page index comes back
 * through `useBlocState` and picks the tab's page. The bubble follows a second path, the
 * `controllers` value that the shell fills at mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRoute } from '../../framework/navigator/navigator_context';
import { useBackHandler } from '../../framework/navigator/use_back_handler';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBlocState, useRx } from '../../framework/react';
import { currentRuntime, slotOf } from '../../framework/runtime';
import { useScreenUtil } from '../../framework/screen/react';
import { OneSignalService, setOneSignalId } from '../../service/onesignal_service';
import { appOverlays, tr as translate } from '../../utils/app_wiring/app_services';
import { Methods } from '../../utils/methods/methods';
import { roomNavigationGate } from '../../utils/methods/methods_room';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { roomPresence } from '../../utils/app_wiring/room_engine';
import { HomeBloc, HomeLoadedRoomInfoEvent } from '../home/home_bloc';
import { MineBloc, MineLoadedEvent } from '../mine/mine_bloc';
import { HomePage } from '../home/home_page';
import { WalletPageBloc } from '../wallet/wallet_page/wallet_page_bloc';
import { LoadUserInfoEvent } from '../wallet/wallet_page/wallet_page_event';
import { appCloserSlot } from './app_closer';
import { AppStartingPageState } from './app_starting_page_state';
import { FloatingRoomBubble } from './floating_room_bubble';
import { MainBloc, type MainState } from './main_bloc';
import { MainBottomNav } from './main_bottom_nav';
import { chatsTabPage } from '../chat/chat_pages';
import { ProfilePage } from '../me/profile_page';
import { MomentTab } from '../moment/moment_tab';
import styles from './app_starting_page.module.css';

/**
 * Defined outside the component, so each render passes `useBlocState` the same function.
 */
const selectPageIndex = (state: MainState): number => state.pageIndex;

/** The page of a tab; each selection builds it afresh. */
function tabPage(index: number): ReactNode {
  // Index 0 has no case of its own: it reaches the default and shows the home page, as does a
  // number outside 1 to 3.
  switch (index) {
    case 1:
      return <MomentTab />;
    case 2:
      return chatsTabPage(undefined);
    case 3:
      return <ProfilePage />;
    default:
      return <HomePage />;
  }
}

/**
 * The main shell: the selected tab's page over a bottom bar of four tabs, and, on a shell opened
 * while a room is minimised, the floating room bubble.
 */
export function AppStartingPage(): ReactNode {
  const mainBloc = useProvided(MainBloc);
  const homeBloc = useProvided(HomeBloc);
  const mineBloc = useProvided(MineBloc);
  const walletBloc = useProvided(WalletPageBloc);
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const screen = useScreenUtil();
  const tr = useTr();
  const runtime = currentRuntime();
  // The initializer runs when the component's state is created, not on later renders, so the shell
  // object keeps its record that the start-up loads were sent even when the mount effect runs
  // again.
  const [shell] = useState(
    () =>
      new AppStartingPageState(
        {
          mainBloc,
          navigator,
          overlays: appOverlays(currentRuntime()),
          // Looked up when used, so a later change of language shows.
          tr: translate,
          liveKitManager: () => roomPresence(runtime),
          navigationGate: roomNavigationGate(runtime),
          checkAppUpdate: () => Methods.checkAppUpdate(),
          pushSetUp: () => setOneSignalId(OneSignalService.of(runtime)),
          startUpLoads: [
            () => homeBloc.add(new HomeLoadedRoomInfoEvent()),
            () => mineBloc.add(new MineLoadedEvent()),
            () => walletBloc.add(new LoadUserInfoEvent()),
          ],
          closeApp: () => slotOf(appCloserSlot).close(),
          // The route id ties the answer to this shell's own route, not to another shell on the
          // same stack.
          isMounted: () => navigator.isActive(routeId),
        },
        () => ({ width: screen.screenWidth, height: screen.screenHeight }),
      ),
  );
  // Declared before the reset below, so the reset hands over the controllers of this mount.
  useEffect(() => shell.mount(), [shell]);
  const { screenWidth, screenHeight } = screen;
  // Also runs right after the mount effect, replacing the fresh bubble controller with another;
  // the shell's timer therefore looks up the current controller when it fires. At 360 by 690 the
  // bubble's area is 360 by 634, the bar taking 56.
  useEffect(() => {
    shell.onScreenChanged({ width: screenWidth, height: screenHeight });
  }, [shell, screenWidth, screenHeight]);
  // `reset` throws while the shell has no controllers, so it must not run before the first mount.
  useOnTopAgain(() => shell.reset());
  useBackHandler(() => shell.onBack());
  const pageIndex = useBlocState(mainBloc, selectPageIndex);
  // Null on the first render, since effects run after it; the bubble is added once the mount
  // effect has set the controllers.
  const controllers = useRx(shell.controllers);

  return (
    <main className={styles.shell} aria-label="AppStartingPage" data-page="AppStartingPage">
      <div className={styles.body}>
        <div key={pageIndex} className={styles.page}>
          {tabPage(pageIndex)}
        </div>
        {controllers !== null && (
          <FloatingRoomBubble
            controller={controllers.floatingOverlayController}
            animation={controllers.animationController}
            roomImage={roomPresence(runtime).roomImage}
            onOpen={() => shell.openRoomFromBubble()}
            onClose={() => shell.closeRoomFromBubble()}
            openLabel={tr('room')}
            closeLabel={tr('close')}
          />
        )}
      </div>
      <MainBottomNav pageIndex={pageIndex} onTap={(index) => shell.onPageTap(index)} />
    </main>
  );
}
