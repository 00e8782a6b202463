import '../../src/start_run';
import { main } from '../../src/startup';
import { defaultStartupSteps } from '../../src/startup_services';
import { openWalletPage } from '../../src/screens/wallet/wallet_page/open_wallet_page';
import { openBeansPage } from '../../src/screens/beans/open_beans_page';
import { openRoomGiftTabPage } from '../../src/screens/gifts/roomGiftTab/open_room_gift_tab_page';
import { appNavigator } from '../../src/utils/app_wiring/app_services';
import { PrefUtil } from '../../src/utils/storage/shared_pref';
import { currentRuntime } from '../../src/framework/runtime';
import { FakeOneSignal } from '../../src/platform/push/fake_one_signal';
import { oneSignalSlot } from '../../src/service/onesignal_service';

import { FakeVpnDetection } from '../../src/platform/vpn/fake_vpn';
import { vpnDetectionSlot } from '../../src/platform/vpn/vpn';
import { openLiveKitRoom } from '../../src/utils/methods/methods_room';
import { checkNetworkSpeedIn } from '../../src/utils/methods/methods_run';
import { openRoomList, remoteAudioLevels, roomChat, roomResetCounts, sendRoomChat } from './room_probe';
import { addSampleRoomRows } from './room_rows_probe';
import { giftProbe, type GiftProbe } from './gift_probe';

// The app's own start-up, plus what a browser test needs around it: "?seed" stores a session the
// way a sign-in does (and starts nothing), `__openRoute` opens a route by name, `__openWallet`
// pushes the wallet page, `__openBeans` the beans page, `__topRoute` names the top route and its
// arguments, `__tapNotification` taps a notification of the local push stand-in and
// `__openRoomGifts` opens a room's top givers; `__openRoom` opens a room by id, `__setVpn` switches
// a fake VPN on or off, and `__roomResets` counts the room-bound holders' resets. "?room=n" opens
// room n once the main shell shows; `__sendRoomChat` sends a chat line from the open room and
// `__remoteAudioLevels` gives the other participants' audio levels; `__addSampleRoomRows` puts one chat row of
// each kind in the room; `__openRoomList` opens the open room's administrators or kicked-out members;
// `__giftProbe` reads and feeds the gift layer; `__speedTestWhileBusy` runs the rooms' speed test
// with the page's thread kept busy while the file comes in.

interface SessionProbe {
  __openRoute?: (name: string, args?: unknown) => void;
  __openWallet?: () => void;
  __openBeans?: () => void;
  __openRoom?: (roomId: number) => void;
  __setVpn?: (active: boolean) => void;
  __roomResets?: () => Record<string, number>;
  __sendRoomChat?: (text: string) => void;
  __roomChat?: () => ReturnType<typeof roomChat>;
  __remoteAudioLevels?: () => number[];
  __topRoute?: () => { name: string | null; arguments: unknown };
  __addSampleRoomRows?: (pictureUrl: string) => void;
  __tapNotification?: (data: unknown) => void;
  __openRoomGifts?: (roomId: number) => void;
  __openRoomList?: (list: 'admin' | 'kickOut') => void;
  __giftProbe?: GiftProbe;
  __speedTestWhileBusy?: (busyMs: number) => Promise<boolean | null>;
}

async function seedSession(params: URLSearchParams): Promise<void> {
  await PrefUtil.init();
  PrefUtil.setValue('login', true);
  PrefUtil.setValue('id', Number(params.get('id')), 'int');
  PrefUtil.setValue('userId', Number(params.get('userId')), 'int');
  PrefUtil.setValue('token', params.get('token') ?? '');
  await PrefUtil.flush();
  document.body.dataset.seeded = 'true';
}

async function start(): Promise<void> {
  (window as Window & SessionProbe).__openRoute = (name, args) =>
    void appNavigator(currentRuntime()).toNamed(name, args);
  // The wallet has no route name; the Me hub and a push notification push it as a page.
  (window as Window & SessionProbe).__openWallet = () => openWalletPage(appNavigator(currentRuntime()));
  (window as Window & SessionProbe).__openBeans = () => openBeansPage(appNavigator(currentRuntime()));
  (window as Window & SessionProbe).__openRoom = (roomId) => void openLiveKitRoom(roomId);
  (window as Window & SessionProbe).__setVpn = (active) =>
    currentRuntime().slots.set(vpnDetectionSlot, new FakeVpnDetection(active));
  (window as Window & SessionProbe).__roomResets = () => roomResetCounts(currentRuntime());
  (window as Window & SessionProbe).__sendRoomChat = (text) => sendRoomChat(text);
  (window as Window & SessionProbe).__roomChat = () => roomChat();
  (window as Window & SessionProbe).__remoteAudioLevels = () => remoteAudioLevels(currentRuntime());
  (window as Window & SessionProbe).__addSampleRoomRows = (url) => addSampleRoomRows(url);
  (window as Window & SessionProbe).__topRoute = () => {
    const top = appNavigator(currentRuntime()).currentRoute;
    return { name: top.name, arguments: top.arguments };
  };
  (window as Window & SessionProbe).__tapNotification = (data) => {
    const oneSignal = currentRuntime().get(oneSignalSlot);
    if (oneSignal instanceof FakeOneSignal) oneSignal.tap(data);
  };
  // The room's trophy button opens the top givers' sheet this way.
  (window as Window & SessionProbe).__openRoomGifts = (roomId) =>
    void openRoomGiftTabPage(appNavigator(currentRuntime()), roomId);
  (window as Window & SessionProbe).__openRoomList = (list) => openRoomList(list);
  (window as Window & SessionProbe).__giftProbe = giftProbe;
  (window as Window & SessionProbe).__speedTestWhileBusy = async (busyMs) => {
    const outcome = checkNetworkSpeedIn(currentRuntime());
    // The download is on its way; a slow phone's thread is still busy with the room page.
    const until = performance.now() + busyMs;
    while (performance.now() < until);
    return (await outcome)?.hasEnoughDataSpeed ?? null;
  };
  await main(defaultStartupSteps(currentRuntime()));
  document.body.dataset.ready = 'true';
  const room = params.get('room');
  if (room !== null) openRoomOnShell(Number(room));
}

// "?room=n" opens that room as soon as the main shell shows, with no script call from the test, so
// nothing has counted as a tap on the page when the room starts its sound.
function openRoomOnShell(roomId: number): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('main[aria-label="AppStartingPage"]') === null) return;
    observer.disconnect();
    void openLiveKitRoom(roomId);
    tellWhenRoomOpen();
  });
  observer.observe(document.body, { subtree: true, childList: true });
}

// The room's bars show once it is connected; the test hears it on the console rather than asking.
function tellWhenRoomOpen(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="room-bottom-bar"]') === null) return;
    observer.disconnect();
    console.info('room open');
  });
  observer.observe(document.body, { subtree: true, childList: true });
}

const params = new URLSearchParams(location.search);
void (params.has('seed') ? seedSession(params) : start());
