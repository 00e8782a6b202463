import './start_run';
import { currentRuntime } from './framework/runtime';
import { main } from './startup';
import { defaultStartupSteps } from './startup_services';
import { showStartupFailure } from './startup_failure';
import { appLog } from './utils/app_wiring/app_log';

// Start-up catches nothing of its own; a failed step is logged and the member gets a way to retry.
main(defaultStartupSteps(currentRuntime())).catch((error: unknown) => {
  appLog.error('Start-up failed:', error);
  showStartupFailure(document.getElementById('root'));
});
