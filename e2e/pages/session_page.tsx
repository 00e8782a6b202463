import { main } from '../../src/startup';
import { defaultStartupSteps } from '../../src/startup_services';
import { appNavigator } from '../../src/utils/app_services';
import { PrefUtil } from '../../src/utils/shared_pref';

// The app's own start-up, plus what a browser test needs around it: "?seed" stores a session the
// way a sign-in does (and starts nothing), and `__openRoute` opens a route by name.

interface SessionProbe {
  __openRoute?: (name: string) => void;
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
  (window as Window & SessionProbe).__openRoute = (name) => void appNavigator().toNamed(name);
  await main(defaultStartupSteps());
  document.body.dataset.ready = 'true';
}

const params = new URLSearchParams(location.search);
void (params.has('seed') ? seedSession(params) : start());
