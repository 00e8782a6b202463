import { Translations } from '../../framework/i18n';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import { Overlays } from '../../framework/overlays/overlays';
import { ControllerRegistry } from '../../framework/registry';
import { currentRuntime, RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx/rx';
import { crashReporterSlot } from '../../platform/crash/crash_services';
import { appLog } from './app_log';
import { englishLoaded, lazyTables, startTables } from '../languages/app_tables';

/**
 * The framework objects every part of the app reaches, one per runtime: the root view draws these
 * (the overlay host, the translations provider, the navigator over the registry's route scopes).
 */
export const appOverlaysSlot = new RuntimeSlot('Overlays', () => new Overlays());

/**
 * The translation store with the four tables (the first page's English at once, the whole English
 * table when it has loaded, the others when used); the root sets its locale.
 */
export const appTranslationsSlot = new RuntimeSlot('Translations', () => {
  const translations = new Translations({ tables: startTables(), lazyTables });
  void englishLoaded().then((table) => translations.putTable('en_US', table));
  return translations;
});

/** The registry of controllers and services found by type; a failing controller hook is reported. */
export const appRegistrySlot = new RuntimeSlot(
  'ControllerRegistry',
  (slots) =>
    new ControllerRegistry({
      errorSink: (error, key) => {
        appLog.error(`${key}:`, error);
        void slots.get(crashReporterSlot).recordError(error, undefined, { fatal: false, information: [key] });
      },
    }),
);

/**
 * Holds the navigation root once the root view has made it. Code that runs before the root view is
 * up (a sign-out at start-up) waits for it with `whenShown` instead of polling.
 */
export class NavigatorHolder {
  private readonly made = new Rx<PageNavigator | null>(null);
  private readonly shown = new Rx(false);

  /** The navigation root; null until the root view has made it. */
  get navigator(): PageNavigator | null {
    return this.made.value;
  }

  set navigator(navigator: PageNavigator | null) {
    this.made.value = navigator;
  }

  /** The root view has shown its first page (called from its mount effect; once is enough). */
  markShown(): void {
    this.shown.value = true;
  }

  /**
   * Calls `ready` with the navigator once the root view has shown its first page (at once when it
   * has), so the page the run starts on is built before anything replaces it; returns the cancel.
   */
  whenShown(ready: (navigator: PageNavigator) => void): () => void {
    let stops: (() => void)[] = [];
    const stop = (): void => {
      for (const each of stops) each();
      stops = [];
    };
    const check = (): boolean => {
      const navigator = this.shown.value ? this.made.value : null;
      if (!navigator) return false;
      stop();
      ready(navigator);
      return true;
    };
    if (check()) return () => {};
    stops = [this.made.subscribe(check), this.shown.subscribe(check)];
    return stop;
  }
}

/** The run's navigation root, set by the root view. */
export const appNavigatorSlot = new RuntimeSlot('Navigator', () => new NavigatorHolder());

/** The app's toasts, snack bars and progress layer (of `runtime`, the current one by default). */
export function appOverlays(runtime: AppRuntime): Overlays {
  return runtime.get(appOverlaysSlot);
}

/** The app's translation store (of `runtime`, the current one by default). */
export function appTranslations(runtime: AppRuntime): Translations {
  return runtime.get(appTranslationsSlot);
}

/** The translation of `key` under the active locale. */
export function tr(key: string): string {
  return appTranslations(currentRuntime()).tr(key);
}

/** The app's controller registry (of `runtime`, the current one by default). */
export function appRegistry(runtime: AppRuntime): ControllerRegistry {
  return runtime.get(appRegistrySlot);
}

/** The navigation root; only for code that runs once the root view is up. */
export function appNavigator(runtime: AppRuntime): PageNavigator {
  const { navigator } = runtime.get(appNavigatorSlot);
  if (!navigator) throw new Error('The navigator is used before the root view has made it.');
  return navigator;
}
