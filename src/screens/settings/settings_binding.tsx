import { lazyPage } from '../../framework/navigator/lazy_page';
import type { AppRuntime } from '../../framework/runtime';
import type { Bindings } from '../../framework/navigator/route';
import { appRegistry, tr } from '../../utils/app_wiring/app_services';
import { dialogBox } from '../../utils/widgets/dialog/dialog_box';
import { SettingsController, type SettingsViews } from './settings_controller';

/** The views of the settings rows, each loaded with its first opening. */
export function settingsViews(): SettingsViews {
  return {
    languageDialog: lazyPage(() => import('./language_dialog').then((m) => m.buildLanguageDialog)),
    blockListPage: lazyPage(() => import('./block_list/bloc_list_page').then((m) => m.buildBlocListPage)),
    confirmSignOut: (signOut) =>
      dialogBox(tr('no'), tr('logoutMsg'), tr('logout'), {
        confirmText: tr('yes'),
        confirmCallBack: signOut,
      }),
  };
}

/** "/settings": the settings list's controller, made when the page first needs it. */
export class SettingsBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(SettingsController, () => new SettingsController(settingsViews(), runtime));
  }
}
