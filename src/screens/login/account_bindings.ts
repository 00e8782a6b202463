import type { Bindings } from '../../framework/navigator/route';
import { appRegistry } from '../../utils/app_services';
import { LoginController } from './login_controller';

/** "/login": registers the sign-in page's controller at once. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    appRegistry().put(new LoginController());
  }
}
