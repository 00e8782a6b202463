import type { ReactNode } from 'react';
import { StandInPage } from '../stand_in_page';

// The sign-in pages hold their places in the route table until the account screens land.

/** The sign-in page. */
export function LoginPage(): ReactNode {
  return <StandInPage name="LoginPage" title="Sign in" />;
}

/** Sign-in with phone number and password. */
export function LoginPassword(): ReactNode {
  return <StandInPage name="LoginPassword" title="Password sign-in" />;
}

/** Sign-in with a one-time code: the phone number. */
export function PhoneLoginPage(): ReactNode {
  return <StandInPage name="PhoneLoginPage" title="Phone sign-in" />;
}

/** Sign-in with a one-time code: the code. */
export function OTPVerify(): ReactNode {
  return <StandInPage name="OTPVerify" title="Verify code" />;
}

/** Account creation. */
export function CreateAccount(): ReactNode {
  return <StandInPage name="CreateAccount" title="Create account" />;
}
