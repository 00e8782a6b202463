import { defaultPackageInfo, type PackageInfo, type PackageInfoSource } from './package_info';

/** Package information for tests: the defaults with the given changes. */
export class FakePackageInfoSource implements PackageInfoSource {
  reads = 0;

  constructor(private readonly info: Partial<PackageInfo> = {}) {}

  read(): Promise<PackageInfo> {
    this.reads += 1;
    return Promise.resolve({ ...defaultPackageInfo, ...this.info });
  }
}
