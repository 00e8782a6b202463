import { Translations } from '../framework/i18n';
import type { PageNavigator } from '../framework/navigator/navigator_context';
import { Overlays } from '../framework/overlays/overlays';
import { ControllerRegistry } from '../framework/registry';
import { currentRuntime, RuntimeSlot, type AppRuntime } from '../framework/runtime';
import { Rx } from '../framework/rx/rx';
import { crashReporterSlot } from '../platform/crash/crash_services';
import { LocalizationString } from './LocalizationString';

/**
 * The framework objects every part of the app reaches, one per runtime: the root view draws these
 * (the overlay host, the translations provider, the navigator over the registry's route scopes).
 */
export const appOverlaysSlot = new RuntimeSlot('Overlays', () => new Overlays());

/** The translation store with the four tables; the root sets its locale. */
export const appTranslationsSlot = new RuntimeSlot(
  'Translations',
  () => new Translations({ tables: new LocalizationString().keys }),
);

/** The registry of controllers and services found by type; a failing controller hook is reported. */
export const appRegistrySlot = new RuntimeSlot(
  'ControllerRegistry',
  (slots) =>
    new ControllerRegistry({
      errorSink: (error, key) => {
        console.error(`${key}:`, error);
        void slots.get(crashReporterSlot).recordError(error, undefined, { fatal: false, information: [key] });
      },
    }),
);

/** Holds the navigation root once the root view has made it; its arrival can be waited for. */
export class NavigatorHolder {
  private readonly cell = new Rx<PageNavigator | null>(null);

  get navigator(): PageNavigator | null {
    return this.cell.value;
  }

  set navigator(navigator: PageNavigator | null) {
    this.cell.value = navigator;
  }

  /** Calls `ready` with the navigator, now when there is one, else once it is set; returns the cancel. */
  whenReady(ready: (navigator: PageNavigator) => void): () => void {
    const navigator = this.cell.value;
    if (navigator) {
      ready(navigator);
      return () => {};
    }
    const stop = this.cell.subscribe((next) => {
      if (!next) return;
      stop();
      ready(next);
    });
    return stop;
  }
}

/** The run's navigation root, set by the root view. */
export const appNavigatorSlot = new RuntimeSlot('Navigator', () => new NavigatorHolder());

/** The app's toasts, snack bars and progress layer (of `runtime`, the current one by default). */
export function appOverlays(runtime: AppRuntime = currentRuntime()): Overlays {
  return runtime.get(appOverlaysSlot);
}

/** The app's translation store (of `runtime`, the current one by default). */
export function appTranslations(runtime: AppRuntime = currentRuntime()): Translations {
  return runtime.get(appTranslationsSlot);
}

/** The translation of `key` under the active locale. */
export function tr(key: string): string {
  return appTranslations().tr(key);
}

/** The app's controller registry (of `runtime`, the current one by default). */
export function appRegistry(runtime: AppRuntime = currentRuntime()): ControllerRegistry {
  return runtime.get(appRegistrySlot);
}

/** The navigation root; only for code that runs once the root view is up. */
export function appNavigator(runtime: AppRuntime = currentRuntime()): PageNavigator {
  const { navigator } = runtime.get(appNavigatorSlot);
  if (!navigator) throw new Error('The navigator is used before the root view has made it.');
  return navigator;
}
