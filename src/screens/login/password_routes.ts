import type { Bindings } from '../../framework/navigator/route';
import { appRegistry } from '../../utils/app_services';
import { openingRoute } from './account_bindings';
import { LoginPassword } from './login_password';
import { PasswordLoginController } from './password_login_controller';
import { PasswordUpdateController } from './password_update_controller';
import { PasswordUpdatePage } from './password_update_page';

// The password pages and their controllers load with the phone number library as their own chunk.

/** "/passwordLogin": the password sign-in controller, made when the page first needs it. */
export class LoginPasswordBinding implements Bindings {
  dependencies(): void {
    appRegistry().lazyPut(PasswordLoginController, () => new PasswordLoginController());
  }
}

/** "/passwordUpdate": the password change controller, bound to the page it closes. */
export class PasswordUpdateBinding implements Bindings {
  dependencies(): void {
    const routeId = openingRoute()?.id ?? null;
    appRegistry().lazyPut(PasswordUpdateController, () => new PasswordUpdateController(routeId));
  }
}

/** The "/passwordLogin" route's page and binding. */
export const passwordLoginRoute = { Page: LoginPassword, binding: new LoginPasswordBinding() };

/** The "/passwordUpdate" route's page and binding. */
export const passwordUpdateRoute = { Page: PasswordUpdatePage, binding: new PasswordUpdateBinding() };
