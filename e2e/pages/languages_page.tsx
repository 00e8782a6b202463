/*
 * Draws a small home page through a navigator of its own, with the app's overlays above it, in the
 * locale taken from the address. Rendering starts at once, while `show` waits for the translations
 * and the fonts before it opens the snack bar and the dialog. The ready mark comes last, after
 * both have been requested.
 */
import '../../src/start_run';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_FONT_FAMILY, loadLanguageFont } from '../../src/framework/i18n';
import { TranslationsContext } from '../../src/framework/i18n/react';
import { Navigator } from '../../src/framework/navigator/navigator';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { OverlayHostView } from '../../src/framework/overlays/overlay_host_view';
import { ScreenSizeProvider } from '../../src/framework/screen/react';
import { AppPermission, permissionPromptsSlot } from '../../src/utils/permissions/app_permission';
import { navigatorPermissionPrompts } from '../../src/utils/permissions/app_permission_dialog';
import {
  appNavigatorSlot,
  appOverlays,
  appRegistry,
  appTranslations,
  tr,
} from '../../src/utils/app_wiring/app_services';
import { currentRuntime, slotOf } from '../../src/framework/runtime';
import { Methods } from '../../src/utils/methods/methods';

// The page the language screenshots are taken of: the app's permission settings dialog over a
// page, with a translated snack bar, in the locale named by "?locale=hi_IN".
const [languageCode = 'en', countryCode] = (
  new URLSearchParams(location.search).get('locale') ?? 'en_US'
).split('_');

document.body.style.fontFamily = APP_FONT_FAMILY;
const translations = appTranslations(currentRuntime());
// "?locale=hi_IN" arrives here as `hi` and `IN`, and "?locale=hi" as `hi` with an undefined
// country. Without the parameter the pair is `en` and `US`.
translations.setLocale({ languageCode, countryCode });

function Home(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{tr('settings')}</h1>
    </main>
  );
}

const navigator = new Navigator<ReactNode>({
  runtime: currentRuntime(),
  home: () => <Home />,
  routes: [],
  scopes: appRegistry(currentRuntime()),
});
// Publishes this page's navigator in the app's slot, so code that takes its navigator from there
// works on the one drawn below.
slotOf(appNavigatorSlot).navigator = navigator;
currentRuntime().slots.set(permissionPromptsSlot, navigatorPermissionPrompts());

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <TranslationsContext value={translations}>
      <ScreenSizeProvider>
        <NavigatorView navigator={navigator} />
        <OverlayHostView overlays={appOverlays(currentRuntime())} />
      </ScreenSizeProvider>
    </TranslationsContext>,
  );
}

async function show(): Promise<void> {
  // The dialog's texts are looked up when it opens: the language's table must be there.
  await translations.tablesLoaded();
  // The language's font is requested first and `document.fonts.ready` awaited after it, so that a
  // screenshot doesn't catch text in a fallback font.
  await loadLanguageFont(languageCode);
  await document.fonts.ready;
  new Methods().displaySnackBar(tr('noNet'), { duration: 600 });
  // Not awaited, so the ready mark is set without waiting for the dialog's outcome.
  void new AppPermission(currentRuntime()).openSettings(tr('permissionDesc'));
  document.body.dataset.ready = 'true';
}

void show();
