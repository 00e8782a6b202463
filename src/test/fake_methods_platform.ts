/*
 * Builds a test runtime in which the platform behind `Methods` is made of fakes, makes it the
 * current one and sets its language. The returned platform is the very object in the slot, so
 * replacing `fetch` or `random` on it, or reading `blurs`, acts on what the code under test uses.
 * Each call starts from new fakes and a zero count.
 */
import { currentRuntime } from '../framework/runtime';
import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { FakeAppUpdate } from '../platform/app_update/fake_app_update';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { FakeFileSaver } from '../platform/file_saver/fake_file_saver';
import { FakePackageInfoSource } from '../platform/package_info/fake_package_info';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { Translations } from '../framework/i18n/translations';
import { appTranslations, appTranslationsSlot } from '../utils/app_wiring/app_services';
import { LocalizationString } from '../utils/app_wiring/LocalizationString';
import { noTransferTiming } from '../utils/methods/transfer_timing';
import {
  methodsPlatformSlot,
  type MethodsPlatform,
  type PlainFetch,
} from '../utils/methods/methods_platform';

/** The fakes behind `Methods` in a test runtime. */
export interface FakeMethodsPlatform extends MethodsPlatform {
  readonly packageInfoSource: FakePackageInfoSource;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly fileSaver: FakeFileSaver;
  readonly appUpdate: FakeAppUpdate;
  /** Answers every plain GET; replace per test. */
  fetch: PlainFetch;
  random: () => number;
  blurs: number;
}

/** A fresh current runtime whose `Methods` run on fakes, with the interface in `locale` ("en_US"). */
export function methodsTestRuntime(locale = 'en_US'): { runtime: AppRuntime; platform: FakeMethodsPlatform } {
  const runtime = new AppRuntime('test');
  const platform: FakeMethodsPlatform = {
    packageInfoSource: new FakePackageInfoSource({ packageName: 'com.example.test' }),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    fileSaver: new FakeFileSaver(),
    appUpdate: new FakeAppUpdate(),
    // Rejects until a test puts its own function here, so an unplanned GET fails instead of
    // reaching the network.
    fetch: () => Promise.reject(new Error('no fetch scripted')),
    speedTestUrl: 'http://speed.test/file.bin',
    watchTransfer: () => noTransferTiming,
    storeDetailsUrl: 'https://store.test/store/apps/details',
    // Zero is the lowest value `Math.random` can give, which makes choices based on it repeatable.
    random: () => 0,
    blurs: 0,
    // Counts on `platform` itself, so the test reads the current number from the object it was
    // given.
    blurFocus: () => {
      platform.blurs += 1;
    },
  };
  runtime.slots.set(methodsPlatformSlot, platform);
  // Every table at hand, so a test's texts are there the moment its locale is set.
  runtime.slots.set(
    appTranslationsSlot,
    new Translations({ tables: new LocalizationString().keys, loadFont: () => Promise.resolve() }),
  );
  // Has to come before the locale is set, because the line that sets it finds the translations
  // through `currentRuntime()`.
  setCurrentRuntime(runtime);
  // "en_US" gives "en" and "US"; a bare "en" leaves the country undefined.
  const [languageCode, countryCode] = locale.split('_');
  appTranslations(currentRuntime()).setLocale({ languageCode: languageCode ?? 'en', countryCode });
  return { runtime, platform };
}
