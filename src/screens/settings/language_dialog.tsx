/*
 * Draws the language choice from the observable values of the settings list's controller. Ticking
 * a row only changes the pick; storing it and switching the texts wait for "ok", which passes the
 * controller a function that closes the dialog. The builder finds the controller in the app
 * registry, so the settings binding must have registered it first.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRoute } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { SettingsController } from './settings_controller';
import styles from './language_dialog.module.css';

/** The language dialog: one check row per language and "ok", over the settings list. */
export function LanguageDialog({ controller }: { controller: SettingsController }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const languages = useRx(controller.languages);
  // Holds a language's name, not its code. Each pick replaces the last one, so the check boxes act
  // as a single choice: with "Hindi" here, only the Hindi row is ticked.
  const selected = useRx(controller.selectedLanguage);
  // Closes this dialog only, whatever opened above it meanwhile.
  const close = (): void => {
    // `pop` takes whatever route is on top, so without the id check a route opened over this
    // dialog would be closed in its place.
    if (navigator.currentRoute.id === route.id) navigator.pop();
  };
  return (
    <section className={styles.card} aria-label={tr('chooseLanguage')}>
      <h2 className={styles.title} dir="auto">
        {tr('chooseLanguage')}
      </h2>
      <hr className={styles.divider} />
      <ul className={styles.list}>
        {languages.map((language) => (
          <li key={language.languageCode}>
            <label className={styles.option}>
              <span lang={language.languageCode}>{language.languageName}</span>
              <input
                type="checkbox"
                className={styles.check}
                checked={language.languageName === selected}
                onChange={() => controller.pickLanguage(language)}
              />
            </label>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={() => controller.confirmLanguage(close)}>
          {tr('ok')}
        </button>
      </div>
    </section>
  );
}

/** The dialog's builder: it draws the settings list's controller of this visit. */
export const buildLanguageDialog = (): ReactNode => (
  <LanguageDialog controller={appRegistry(currentRuntime()).find(SettingsController)} />
);
