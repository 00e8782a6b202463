import '../../src/start_run';
import { currentRuntime } from '../../src/framework/runtime';
import { main } from '../../src/startup';
import { defaultStartupSteps } from '../../src/startup_services';
import { appNavigator } from '../../src/utils/app_wiring/app_services';

// The app's own start-up, plus `__openRoute`, which opens a route by name: the sign-in pages that
// the phone road will lead to are reached this way until that road's pages exist.

interface SignInProbe {
  __openRoute?: (name: string, args?: unknown) => void;
}

(window as Window & SignInProbe).__openRoute = (name, args) =>
  void appNavigator(currentRuntime()).toNamed(name, args);
void main(defaultStartupSteps(currentRuntime())).then(() => {
  document.body.dataset.ready = 'true';
});
