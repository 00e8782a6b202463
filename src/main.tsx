import { main } from './startup';
import { defaultStartupSteps } from './startup_services';

// Start-up catches nothing of its own; a step that fails is at least said on the console.
main(defaultStartupSteps()).catch((error: unknown) => {
  console.error('Start-up failed:', error);
});
