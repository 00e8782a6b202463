import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { openingRoute } from './opening_route';
import type { PasswordUpdateArguments } from './otp_verify_controller';
import { LoginPassword } from './login_password';
import { PasswordLoginController } from './password_login_controller';
import { PasswordUpdateController } from './password_update_controller';
import { PasswordUpdatePage } from './password_update_page';

// The password pages and their controllers load with the phone number library as their own chunk.

/** "/passwordLogin": the password sign-in controller, made when the page first needs it. */
export class LoginPasswordBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(PasswordLoginController, () => new PasswordLoginController(runtime));
  }
}

/** "/passwordUpdate": the password change controller, bound to the page it closes. */
export class PasswordUpdateBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    const route = openingRoute(runtime);
    const routeId = route?.id ?? null;
    // Unchecked: only the code page opens this route with arguments, and of this type.
    const provesPhone = (route?.arguments as PasswordUpdateArguments | undefined)?.phoneBinding === true;
    appRegistry(runtime).lazyPut(
      PasswordUpdateController,
      () => new PasswordUpdateController(routeId, runtime, provesPhone),
    );
  }
}

/** The "/passwordLogin" route's page and binding. */
export const passwordLoginRoute = { Page: LoginPassword, binding: new LoginPasswordBinding() };

/** The "/passwordUpdate" route's page and binding. */
export const passwordUpdateRoute = { Page: PasswordUpdatePage, binding: new PasswordUpdateBinding() };
