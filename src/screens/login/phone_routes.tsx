import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { CreateAccount } from './create_account';
import { CreateAccountController } from './create_account_controller';
import type { CreateAccountArguments } from './login_controller';
import { openingRoute } from './opening_route';
import { OTPVerify } from './otp_verify';
import { OtpVerifyController, type OtpVerifyArguments } from './otp_verify_controller';
import { PhoneLoginController } from './phone_login_controller';
import { PhoneLoginPage } from './phone_login_page';

// The phone road's pages and controllers load with the phone number library as their own chunk.

/** "/phoneLogin": the phone road's controller, made when the page first needs it. */
export class PhoneLoginBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(PhoneLoginController, () => new PhoneLoginController(runtime));
  }
}

/** "/verifyPhoneNumber": the one-time-code controller, made when the page first needs it. */
export class OtpVerifyBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    // Unchecked: the phone page and the phone binding open this route with these arguments.
    const args = openingRoute(runtime)?.arguments as OtpVerifyArguments;
    appRegistry(runtime).lazyPut(OtpVerifyController, () => new OtpVerifyController(args, runtime));
  }
}

/** "/createAccount": the account creation controller, made when the page first needs it. */
export class CreateAccountBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    // Unchecked: the phone road and the Google road open this route with these arguments.
    const args = openingRoute(runtime)?.arguments as CreateAccountArguments | undefined;
    appRegistry(runtime).lazyPut(
      CreateAccountController,
      () => new CreateAccountController(args ?? {}, runtime),
    );
  }
}

/** The "/phoneLogin" route's page and binding. */
export const phoneLoginRoute = { Page: PhoneLoginPage, binding: new PhoneLoginBinding() };

/** The "/verifyPhoneNumber" route's page and binding. */
export const otpVerifyRoute = { Page: OTPVerify, binding: new OtpVerifyBinding() };

/** The "/createAccount" route's page and binding. */
export const createAccountRoute = { Page: CreateAccount, binding: new CreateAccountBinding() };
