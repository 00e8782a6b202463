/*
 * Checks how build settings become package information, and that the default version agrees with
 * the manifest.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BuildPackageInfoSource, type BuildEnv } from './build_package_info';
import { defaultPackageInfo } from './package_info';

describe('BuildPackageInfoSource', () => {
  // A value of two spaces trims to nothing and so falls back, just like an empty or missing one.
  it.each<[string, BuildEnv, object]>([
    ['no settings', {}, defaultPackageInfo],
    [
      'empty or blank settings',
      { VITE_APP_NAME: '', VITE_BUILD_NUMBER: '  ', DEV: true },
      defaultPackageInfo,
    ],
    [
      'every setting',
      {
        VITE_APP_NAME: 'Party',
        VITE_PACKAGE_NAME: 'org.party',
        VITE_APP_VERSION: '2.3.4',
        VITE_BUILD_NUMBER: '57',
      },
      { appName: 'Party', packageName: 'org.party', version: '2.3.4', buildNumber: '57' },
    ],
    ['one setting', { VITE_BUILD_NUMBER: '9' }, { ...defaultPackageInfo, buildNumber: '9' }],
  ])('reads %s', async (_name, env, info) => {
    expect(await new BuildPackageInfoSource(env).read()).toEqual(info);
  });

  it('defaults to the version in package.json', () => {
    // Resolved from this module's own address, so the working directory does not matter. Without a
    // match the result is undefined, which fails the comparison.
    const manifest = readFileSync(new URL('../../../package.json', import.meta.url), 'utf8');
    expect(/"version":\s*"([^"]+)"/.exec(manifest)?.[1]).toBe(defaultPackageInfo.version);
  });
});
