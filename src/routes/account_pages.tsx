import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// The phone road, account creation and the profile editor load with their first opening: their
// phone field, code cells and cropper stay out of the first page.

function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

export const phoneLoginPage = lazyPage(() =>
  import('../screens/login/phone_login_page').then((m) => m.PhoneLoginPage),
);
export const otpVerifyPage = lazyPage(() => import('../screens/login/otp_verify').then((m) => m.OTPVerify));
export const createAccountPage = lazyPage(() =>
  import('../screens/login/create_account').then((m) => m.CreateAccount),
);
export const editProfilePage = lazyPage(() =>
  import('../screens/me/edit_profile_page').then((m) => m.EditProfilePage),
);
