import type { Bindings } from '../../framework/navigator/route';
import { appNavigatorSlot, appRegistry } from '../../utils/app_services';
import { slotOf } from '../../framework/runtime';
import {
  CreateAccountController,
  EditProfileController,
  OtpVerifyController,
  PhoneLoginController,
  type EditProfileArguments,
} from './account_form_controllers';
import { LoginController } from './login_controller';

/** The route being opened: a binding runs once the new stack is in place. */
export function openingRoute(): { id: string; arguments: unknown } | null {
  return slotOf(appNavigatorSlot).navigator?.currentRoute ?? null;
}

/** "/login": registers the sign-in page's controller at once. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    appRegistry().put(new LoginController());
  }
}

/** "/phoneLogin": the phone road's controller, made when the page first needs it. */
export class PhoneLoginBinding implements Bindings {
  dependencies(): void {
    appRegistry().lazyPut(PhoneLoginController, () => new PhoneLoginController());
  }
}

/** "/verifyPhoneNumber": the one-time-code controller, made when the page first needs it. */
export class OtpVerifyBinding implements Bindings {
  dependencies(): void {
    appRegistry().lazyPut(OtpVerifyController, () => new OtpVerifyController());
  }
}

/** "/createAccount": the account creation controller, made when the page first needs it. */
export class CreateAccountBinding implements Bindings {
  dependencies(): void {
    appRegistry().lazyPut(CreateAccountController, () => new CreateAccountController());
  }
}

/** "/profileEdit": the profile editor's controller, with the arguments the route was opened with. */
export class EditProfileBinding implements Bindings {
  dependencies(): void {
    // Unchecked: the profile page opens this route with its own argument map.
    const args = openingRoute()?.arguments as EditProfileArguments | undefined;
    appRegistry().lazyPut(EditProfileController, () => new EditProfileController(args));
  }
}
