import { currentRuntime } from '../../framework/runtime';
import { act, render, type RenderResult } from '@testing-library/react';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { Translations } from '../../framework/i18n';
import { TranslationsContext } from '../../framework/i18n/react';
import { Navigator } from '../../framework/navigator/navigator';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { ControllerRegistryContext } from '../../framework/react';
import { ScreenSizeProvider } from '../../framework/screen/react';
import { appRegistry } from '../app_wiring/app_services';
import { LocalizationString } from '../app_wiring/LocalizationString';

/** A mounted view for component tests: the navigator it lives in and the render result. */
export interface MountedWidget extends RenderResult {
  navigator: PageNavigator;
  translations: Translations;
}

/**
 * Renders `page` as the home page of a fresh navigator, with the screen-size adapter and the app's
 * translations (English unless another language is asked for) and the current runtime's registry
 * as the route scopes, as the app's root provides them; `strict` renders it all in strict mode, and
 * `around` puts more of the root's providers around the routes.
 */
export function mountWidget(
  page: () => ReactNode,
  languageCode = 'en',
  {
    strict = false,
    around = (view) => view,
  }: {
    strict?: boolean;
    /** What the app's root puts around the navigator (the app-wide holders). */
    around?: (view: ReactNode) => ReactNode;
  } = {},
): MountedWidget {
  const translations = new Translations({
    tables: new LocalizationString().keys,
    loadFont: () => Promise.resolve(),
  });
  translations.setLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'IN' });
  const registry = appRegistry(currentRuntime());
  const navigator: PageNavigator = new Navigator({
    runtime: currentRuntime(),
    home: page,
    routes: [],
    scopes: registry,
  });
  const Mode = strict ? StrictMode : Fragment;
  const result = render(
    <Mode>
      <ControllerRegistryContext value={registry}>
        <ScreenSizeProvider>
          <TranslationsContext value={translations}>
            {around(<NavigatorView navigator={navigator} />)}
          </TranslationsContext>
        </ScreenSizeProvider>
      </ControllerRegistryContext>
    </Mode>,
  );
  return { ...result, navigator, translations };
}

/** Runs a navigator action inside `act`, so the views settle before the test looks. */
export function navigate(action: () => unknown): void {
  act(() => {
    void action();
  });
}
