/*
 * Draws the permission dialogs and joins them to the app's navigator and overlays. A prompt opens
 * `PermissionDialog` as a modal route; the tapped button pops that route with its result string,
 * which settles the promise the prompt is waiting on. The prompts hold no state and look up the
 * current runtime on each call, so the navigator must be in place before a prompt is used, not
 * before the prompts are made.
 */
import { currentRuntime } from '../../framework/runtime';
import { useContext, type ReactNode } from 'react';
import { textDirection } from '../../framework/i18n';
import { TranslationsContext } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { appNavigator, appOverlays, appTranslations, tr } from '../app_wiring/app_services';
import type { PermissionPrompts } from './app_permission';
import styles from './app_permission_dialog.module.css';

interface DialogButton {
  readonly label: string;
  /**
   * Also serves as the React key, so it must differ between the buttons of one dialog.
   */
  readonly result: string;
}

/** A permission dialog: a title, a message and raised buttons that close it with their result. */
export function PermissionDialog(props: {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}): ReactNode {
  const navigator = useNavigator();
  const dir = textDirection(
    useRx(useContext(TranslationsContext) ?? appTranslations(currentRuntime()))?.languageCode,
  );
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="permission-title">
      <h2 id="permission-title" className={styles.title} dir={dir}>
        {props.title}
      </h2>
      <p className={styles.message} dir={dir}>
        {props.message}
      </p>
      <div className={styles.actions}>
        {props.buttons.map((button) => (
          <button
            key={button.result}
            type="button"
            className={styles.raised}
            dir={dir}
            onClick={() => navigator.pop(button.result)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * With both turned off, neither Back nor a tap outside ends the dialog, so the member has to
 * answer with a button.
 */
const modal = { barrierDismissible: false, backDismissible: false } as const;

/** The prompts of `AppPermission` on the app's navigator and overlays. */
export function navigatorPermissionPrompts(): PermissionPrompts {
  return {
    async showSettingsDialog(message) {
      // The labels are translated once, before the dialog opens, while the title is looked up
      // whenever the builder runs.
      const buttons = [
        { label: tr('close'), result: 'close' },
        { label: tr('openSettings'), result: 'openSettings' },
      ];
      const result = await appNavigator(currentRuntime()).showDialog<string>(
        () => <PermissionDialog title={tr('permissionErr')} message={message} buttons={buttons} />,
        modal,
      );
      // Anything but the exact "openSettings" counts as "close", so a dialog that ends without a
      // result never leads to the settings.
      return result === 'openSettings' ? 'openSettings' : 'close';
    },
    async showSettingsHelp(text) {
      await appNavigator(currentRuntime()).showDialog(
        () => (
          <PermissionDialog
            title={tr('openSettings')}
            message={text}
            buttons={[{ label: tr('close'), result: 'close' }]}
          />
        ),
        modal,
      );
    },
    // Pops whatever route is on top, without a result, so the caller must know what is there.
    closeTopRoute: () => {
      appNavigator(currentRuntime()).pop();
    },
    closeOverlays: () => appOverlays(currentRuntime()).closeAllSnackbars(),
  };
}
