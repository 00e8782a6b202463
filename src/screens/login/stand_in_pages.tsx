import type { ReactNode } from 'react';
import { StandInPage } from '../stand_in_page';

// The phone road and account creation hold their places in the route table until their screens land.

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
