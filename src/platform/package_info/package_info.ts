/** What the installed package says about itself; `buildNumber` goes out as "App-Build-Number". */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the package information once at start-up. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The values used when the build sets none; `version` follows package.json. */
export const defaultPackageInfo: PackageInfo = {
  appName: 'Zelvorin',
  packageName: 'com.example.voiceparty',
  version: '0.1.0',
  buildNumber: '1',
};
