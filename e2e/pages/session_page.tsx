import { main } from '../../src/startup';
import { defaultStartupSteps } from '../../src/startup_services';
import { openWalletPage } from '../../src/screens/wallet/wallet_page/open_wallet_page';
import { openBeansPage } from '../../src/screens/beans/open_beans_page';
import { appNavigator } from '../../src/utils/app_services';
import { PrefUtil } from '../../src/utils/shared_pref';
import { currentRuntime } from '../../src/framework/runtime';
import { FakeOneSignal } from '../../src/platform/push/fake_one_signal';
import { oneSignalSlot } from '../../src/service/onesignal_service';

// The app's own start-up, plus what a browser test needs around it: "?seed" stores a session the
// way a sign-in does (and starts nothing), `__openRoute` opens a route by name, `__openWallet`
// pushes the wallet page, `__openBeans` the beans page, `__topRoute` names the top route and its
// arguments, and `__tapNotification` taps a notification of the local push stand-in.

interface SessionProbe {
  __openRoute?: (name: string, args?: unknown) => void;
  __openWallet?: () => void;
  __openBeans?: () => void;
  __topRoute?: () => { name: string | null; arguments: unknown };
  __tapNotification?: (data: unknown) => void;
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
  (window as Window & SessionProbe).__openRoute = (name, args) => void appNavigator().toNamed(name, args);
  // The wallet has no route name; the Me hub and a push notification push it as a page.
  (window as Window & SessionProbe).__openWallet = () => openWalletPage(appNavigator());
  (window as Window & SessionProbe).__openBeans = () => openBeansPage(appNavigator());
  (window as Window & SessionProbe).__topRoute = () => {
    const top = appNavigator().currentRoute;
    return { name: top.name, arguments: top.arguments };
  };
  (window as Window & SessionProbe).__tapNotification = (data) => {
    const oneSignal = currentRuntime().get(oneSignalSlot);
    if (oneSignal instanceof FakeOneSignal) oneSignal.tap(data);
  };
  await main(defaultStartupSteps());
  document.body.dataset.ready = 'true';
}

const params = new URLSearchParams(location.search);
void (params.has('seed') ? seedSession(params) : start());
