/*
 * Draws the settings list from the rows its controller holds and carries out what a tapped row
 * asks for. The rows arrive through an Rx, and a tap goes through settingsTap, which chooses
 * between a named route, an action and a page to push. The bar's arrow and the back handler both
 * delete the controller through the same function, so either way out ends the visit.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBackHandler } from '../../framework/navigator/use_back_handler';
import { useRx } from '../../framework/react';
import { useScopedController } from '../../framework/react/use_scoped_controller';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { assetUrl } from '../../utils/widgets/image_source';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { settingsViews } from './settings_binding';
import { SettingsController } from './settings_controller';
import { settingsTap, type SettingsItems } from './settings_items';
import { RowChevron } from './settings_icons';
import styles from './settings_page.module.css';

/** The settings list: account, language, block list, the web pages and sign-out. */
export function SettingsPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const controller = useScopedController(
    SettingsController,
    () => new SettingsController(settingsViews(), currentRuntime()),
  );
  const rows = useRx(controller.settingsItems);
  // The controller goes first, so the next visit starts afresh even if closing the page is slow.
  const leave = (): void => {
    appRegistry(currentRuntime()).delete(SettingsController);
  };
  useBackHandler(() => {
    // Only the controller is deleted here; unlike the bar's arrow, this handler does not pop the
    // page itself.
    leave();
    return false;
  });

  const open = (row: SettingsItems): void => {
    // The "language" row has a blank route and no page, so its action runs; "blockList" has only a
    // page, so that is pushed.
    const tap = settingsTap(row);
    switch (tap.kind) {
      case 'route':
        void navigator.toNamed(tap.route);
        return;
      case 'action':
        tap.action();
        return;
      case 'page':
        void navigator.to(tap.page);
        return;
      case 'none':
        return;
    }
  };

  // A plain read of the stored language id, not an Rx: the arrows are as fresh as the last render,
  // and storing "ur" does not by itself redraw them.
  const left = controller.chevronsPointLeft;
  return (
    <main className={styles.page} aria-label="SettingsPage" data-page="SettingsPage">
      <GlobalAppBar
        title={tr('settings')}
        foregroundColor="#000"
        onBack={() => {
          leave();
          navigator.pop();
        }}
      />
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.title}>
            <button type="button" className={styles.row} onClick={() => open(row)}>
              <img className={styles.icon} src={assetUrl(row.icon)} alt="" />
              <span className={styles.title} dir="auto">
                {tr(row.title)}
              </span>
              <RowChevron left={left} className={styles.chevron} />
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
