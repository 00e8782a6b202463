import type { Bindings } from '../../framework/navigator/route';
import { appRegistry } from '../../utils/app_services';
import { openingRoute } from './opening_route';
import { EditProfileController, type EditProfileArguments } from '../me/edit_profile_controller';
import { CreateAccountController } from './create_account_controller';
import type { CreateAccountArguments } from './login_controller';
import { OtpVerifyController, type OtpVerifyArguments } from './otp_verify_controller';
import { PhoneLoginController } from './phone_login_controller';
import { LoginController } from './login_controller';

export { openingRoute } from './opening_route';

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
    // Unchecked: the phone page and the phone binding open this route with these arguments.
    const args = openingRoute()?.arguments as OtpVerifyArguments;
    appRegistry().lazyPut(OtpVerifyController, () => new OtpVerifyController(args));
  }
}

/** "/createAccount": the account creation controller, made when the page first needs it. */
export class CreateAccountBinding implements Bindings {
  dependencies(): void {
    // Unchecked: the phone road and the Google road open this route with these arguments.
    const args = openingRoute()?.arguments as CreateAccountArguments | undefined;
    appRegistry().lazyPut(CreateAccountController, () => new CreateAccountController(args ?? {}));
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
