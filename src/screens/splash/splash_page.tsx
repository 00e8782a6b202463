import type { ReactNode } from 'react';
import { defaultPackageInfo } from '../../platform/package_info/package_info';
import { StandInPage } from '../stand_in_page';

/** The first page of every start; for now the logo and the application's name. */
export function SplashPage(): ReactNode {
  return <StandInPage name="SplashPage" title={defaultPackageInfo.appName} />;
}
