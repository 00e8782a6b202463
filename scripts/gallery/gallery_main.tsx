import { currentRuntime } from '../../src/framework/runtime';
import '../../src/start_run';
// The development gallery of the shared components. It is a page of its own (gallery.html), which
// the app's production build never includes: it is served by the dev server and built only by the
// browser test that screenshots it. "?lang=ur" (or hi, bn) switches the interface language.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_FONT_FAMILY, Translations } from '../../src/framework/i18n';
import { TranslationsContext } from '../../src/framework/i18n/react';
import { Navigator } from '../../src/framework/navigator/navigator';
import type { PageNavigator } from '../../src/framework/navigator/navigator_context';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { ControllerRegistry } from '../../src/framework/registry';
import { ScreenSizeProvider } from '../../src/framework/screen/react';
import { LocalizationString } from '../../src/utils/app_wiring/LocalizationString';
import styles from './gallery.module.css';
import { GalleryPage } from './gallery_page';

const countries: Record<string, string> = { en: 'US', hi: 'IN', ur: 'IN', bn: 'IN' };

function GalleryRoot({
  navigator,
  translations,
}: {
  navigator: PageNavigator;
  translations: Translations;
}): ReactNode {
  return (
    <ScreenSizeProvider>
      <TranslationsContext value={translations}>
        <div className={styles.frame} style={{ ['--gallery-font' as string]: APP_FONT_FAMILY }}>
          <NavigatorView navigator={navigator} />
        </div>
      </TranslationsContext>
    </ScreenSizeProvider>
  );
}

const requested = new URLSearchParams(window.location.search).get('lang') ?? 'en';
const language = Object.hasOwn(countries, requested) ? requested : 'en';
const translations = new Translations({ tables: new LocalizationString().keys });
translations.setLocale({ languageCode: language, countryCode: countries[language] });

const navigator: PageNavigator = new Navigator({
  runtime: currentRuntime(),
  home: () => <GalleryPage />,
  routes: [],
  scopes: new ControllerRegistry(),
});

document.body.style.margin = '0';
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <GalleryRoot navigator={navigator} translations={translations} />
    </StrictMode>,
  );
}
