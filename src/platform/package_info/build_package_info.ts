import { defaultPackageInfo, type PackageInfo, type PackageInfoSource } from './package_info';

/** Build settings as Vite hands them over (`import.meta.env`). */
export type BuildEnv = Record<string, string | boolean | undefined>;

function setting(env: BuildEnv, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Package information from the build settings VITE_APP_NAME, VITE_PACKAGE_NAME, VITE_APP_VERSION
 * and VITE_BUILD_NUMBER, each falling back to `defaultPackageInfo`.
 */
export class BuildPackageInfoSource implements PackageInfoSource {
  constructor(private readonly env: BuildEnv) {}

  read(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: setting(this.env, 'VITE_APP_NAME', defaultPackageInfo.appName),
      packageName: setting(this.env, 'VITE_PACKAGE_NAME', defaultPackageInfo.packageName),
      version: setting(this.env, 'VITE_APP_VERSION', defaultPackageInfo.version),
      buildNumber: setting(this.env, 'VITE_BUILD_NUMBER', defaultPackageInfo.buildNumber),
    });
  }
}
