import { Translations } from '../framework/i18n';
import type { PageNavigator } from '../framework/navigator/navigator_context';
import { Overlays } from '../framework/overlays/overlays';
import { ControllerRegistry } from '../framework/registry';
import { RuntimeSlot, slotOf } from '../framework/runtime';
import { crashReporterSlot } from '../platform/crash/crash_services';
import { lazyTables, startTables } from './languages/app_tables';

/**
 * The framework objects every part of the app reaches, one per runtime: the root view draws these
 * (the overlay host, the translations provider, the navigator over the registry's route scopes).
 */
export const appOverlaysSlot = new RuntimeSlot('Overlays', () => new Overlays());

/** The translation store with the four tables (English at once, the others when used); the root sets its locale. */
export const appTranslationsSlot = new RuntimeSlot(
  'Translations',
  () => new Translations({ tables: startTables, lazyTables }),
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

/** Holds the navigation root once the root view has made it. */
export const appNavigatorSlot = new RuntimeSlot<{ navigator: PageNavigator | null }>('Navigator', () => ({
  navigator: null,
}));

/** The app's toasts, snack bars and progress layer. */
export function appOverlays(): Overlays {
  return slotOf(appOverlaysSlot);
}

/** The app's translation store. */
export function appTranslations(): Translations {
  return slotOf(appTranslationsSlot);
}

/** The translation of `key` under the active locale. */
export function tr(key: string): string {
  return appTranslations().tr(key);
}

/** The app's controller registry. */
export function appRegistry(): ControllerRegistry {
  return slotOf(appRegistrySlot);
}

/** The navigation root; only for code that runs once the root view is up. */
export function appNavigator(): PageNavigator {
  const { navigator } = slotOf(appNavigatorSlot);
  if (!navigator) throw new Error('The navigator is used before the root view has made it.');
  return navigator;
}
