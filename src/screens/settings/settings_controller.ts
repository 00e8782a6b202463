import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import type { Locale } from '../../framework/i18n/locale';
import { Routes } from '../../routes/app_routes';
import { appNavigatorSlot, appTranslationsSlot } from '../../utils/app_wiring/app_services';
import { AppStorage } from '../../utils/storage/app_storage';
import { Methods } from '../../utils/methods/methods';
import { webHostPage } from '../../utils/helpers/web_host_page';
import type { Language } from '../../models/Languages';
import { appLanguages } from './language';
import type { AppPageBuilder, SettingsItems } from './settings_items';

/** The views the settings rows open; given by the binding, so this logic loads none of them. */
export interface SettingsViews {
  /** The language dialog, drawn from this controller. */
  readonly languageDialog: AppPageBuilder;
  /** The block list page. */
  readonly blockListPage: AppPageBuilder;
  /** The sign-out confirmation; `signOut` runs on "yes". */
  confirmSignOut(signOut: () => void): void;
}

/** The stored interface language: its name, code and country code, written in this order. */
export const LANG_NAME_KEY = 'langName';
export const LANG_ID_KEY = 'langId';
export const COUNTRY_ID_KEY = 'countryId';

/**
 * The settings list: its seven rows, the four languages with the dialog's pick, and sign-out.
 * One per visit: leaving the list deletes it, so the next visit reads the stored name again.
 */
export class SettingsController extends Controller {
  /** The name ticked in the language dialog. */
  readonly selectedLanguage = new Rx('English');
  readonly languages = new Rx<readonly Language[]>([]);
  readonly settingsItems = new Rx<readonly SettingsItems[]>([]);
  readonly selectedLanguageCode = new Rx('');
  readonly selectedCountryCode = new Rx('');
  /** The locale picked in this visit; unset until a row is ticked. */
  locle: Locale | undefined;
  readonly storage: AppStorage;

  constructor(
    private readonly views: SettingsViews,
    protected readonly runtime: AppRuntime,
  ) {
    super();
    this.storage = new AppStorage(runtime);
  }

  override onInit(): void {
    this.selectedLanguage.value = this.storage.readText(LANG_NAME_KEY) ?? 'English';
    this.loadSettingsItems();
    this.loadLanguage();
  }

  /** Rebuilds the seven rows. */
  loadSettingsItems(): void {
    const web = (path: string) => () =>
      void withRuntime(this.runtime, () => new Methods().loadUrl(webHostPage(path)));
    this.settingsItems.value = [
      { icon: 'assets/images/icons/ic_account.png', title: 'account', route: Routes.accountBinding },
      {
        icon: 'assets/images/icons/ic_language.png',
        title: 'language',
        route: '',
        action: () => this.openLanguageDialog(),
      },
      { icon: 'assets/images/icons/ic_blocklist.png', title: 'blockList', page: this.views.blockListPage },
      {
        icon: 'assets/images/icons/ic_terms.png',
        title: 'terms',
        route: '',
        action: web('/terms-condition'),
      },
      {
        icon: 'assets/images/icons/ic_privacy.png',
        title: 'privacy',
        route: '',
        action: web('/privacy-policy'),
      },
      { icon: 'assets/images/icons/ic_about.png', title: 'about', route: '', action: web('/about-us') },
      {
        icon: 'assets/images/icons/ic_sign.png',
        title: 'logout',
        route: '',
        action: () =>
          this.views.confirmSignOut(() =>
            withRuntime(this.runtime, () => Methods.signOut('SettingsController')),
          ),
      },
    ];
  }

  /** Appends the four languages. */
  loadLanguage(): void {
    this.languages.value = [...this.languages.value, ...appLanguages()];
  }

  /** The language dialog over the settings list. */
  openLanguageDialog(): void {
    void this.runtime.get(appNavigatorSlot).navigator?.showDialog(this.views.languageDialog);
  }

  /** A ticked row: it becomes the pick; nothing is stored yet. */
  pickLanguage(language: Language): void {
    this.selectedLanguage.value = language.languageName;
    this.locle = language.locale;
    this.selectedLanguageCode.value = language.languageCode;
    this.selectedCountryCode.value = language.countryCode;
  }

  /**
   * "ok": stores the pick and switches every text to it at once, then closes the dialog. Without a
   * pick in this visit there is nothing to switch to, so nothing is stored either.
   */
  confirmLanguage(closeDialog: () => void): void {
    const locale = this.locle;
    if (locale !== undefined) {
      void this.storage.write(LANG_NAME_KEY, this.selectedLanguage.value);
      void this.storage.write(LANG_ID_KEY, this.selectedLanguageCode.value);
      void this.storage.write(COUNTRY_ID_KEY, this.selectedCountryCode.value);
      this.runtime.get(appTranslationsSlot).setLocale(locale);
    }
    closeDialog();
  }

  /** Chevrons turn to point left only for a stored "ur". */
  get chevronsPointLeft(): boolean {
    return this.storage.readText(LANG_ID_KEY) === 'ur';
  }
}
