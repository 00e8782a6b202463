import { config } from '../../config';
import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import type { AppUpdate } from '../../platform/app_update/app_update';
import { BrowserAppUpdate } from '../../platform/app_update/browser_app_update';
import { BrowserClipboard } from '../../platform/clipboard/browser_clipboard';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import { BrowserFileSaver } from '../../platform/file_saver/browser_file_saver';
import type { FileSaver } from '../../platform/file_saver/file_saver';
import { BuildPackageInfoSource } from '../../platform/package_info/build_package_info';
import type { PackageInfo, PackageInfoSource } from '../../platform/package_info/package_info';
import { BrowserUrlLauncher } from '../../platform/url_launcher/browser_url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { browserWatchTransfer, type WatchTransfer } from './transfer_timing';

/** A plain HTTP GET, apart from the backend's clients (the speed test, image downloads). */
export type PlainFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The platform services and settings that `Methods` uses; tests put fakes in the slot. */
export interface MethodsPlatform {
  readonly packageInfoSource: PackageInfoSource;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly fileSaver: FileSaver;
  readonly appUpdate: AppUpdate;
  readonly fetch: PlainFetch;
  /** The small public file the download speed is measured with. */
  readonly speedTestUrl: string;
  /** The network's own timing of a download (the speed test's). */
  readonly watchTransfer: WatchTransfer;
  /** The store's details page of an app; the package name goes in its query key "id". */
  readonly storeDetailsUrl: string;
  /** Uniform in [0, 1); not seeded with a fixed value. */
  readonly random: () => number;
  /** Takes the focus from the focused element, which closes the soft keyboard. */
  readonly blurFocus: () => void;
}

/** The browser's services, with the speed-test and store addresses of the build settings. */
export function browserMethodsPlatform(): MethodsPlatform {
  return {
    packageInfoSource: new BuildPackageInfoSource(import.meta.env),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    fileSaver: new BrowserFileSaver(),
    appUpdate: new BrowserAppUpdate(),
    fetch: (url, init) => globalThis.fetch(url, init),
    speedTestUrl: config.speedTestUrl,
    watchTransfer: browserWatchTransfer,
    storeDetailsUrl: config.storeDetailsUrl,
    random: Math.random,
    blurFocus: () => {
      const focused = globalThis.document?.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}

/** The platform of `Methods` in the current runtime. */
export const methodsPlatformSlot = new RuntimeSlot<MethodsPlatform>('MethodsPlatform', () =>
  browserMethodsPlatform(),
);

/** `Methods.packageInfo`: read once by `Methods.init`. */
export const packageInfoSlot = new RuntimeSlot<{ value: PackageInfo | null }>('Methods.packageInfo', () => ({
  value: null,
}));

/** The package information of `runtime`; throws before `Methods.init` has read it. */
export function packageInfoOf(runtime: AppRuntime): PackageInfo {
  const info = runtime.get(packageInfoSlot).value;
  if (!info) throw new Error('Methods.packageInfo is read before Methods.init has completed.');
  return info;
}

/** The store's page of the package `packageName`. */
export function storeDetailsAddress(base: string, packageName: string): string {
  const url = new URL(base);
  url.searchParams.set('id', packageName);
  return url.href;
}
