import { currentRuntime } from '../../../framework/runtime';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute, type PageNavigator } from '../../../framework/navigator/navigator_context';
import type { ModalHandle } from '../../../framework/navigator/navigator';
import { appNavigator } from '../../app_wiring/app_services';
import { Palette } from '../palette';
import styles from './dialog_box.module.css';

/** The named inputs of `dialogBox`. */
export interface DialogBoxOptions {
  /** Run by the cancel button instead of closing the dialog. */
  cancelCallBack?: () => void;
  /** Colour of the cancel label; green when absent. */
  cancelTextColor?: string;
  /** Run by the confirm button (which shows only with `confirmText`). */
  confirmCallBack?: () => void;
  /** Label of the confirm button; without it there is no confirm button. */
  confirmText?: string;
  /** Shown under the description. */
  content?: ReactNode;
  /** Accepted; it changes nothing in the dialog. */
  data?: Readonly<Record<string, unknown>>;
  /** Alignment of the description; the start of the line when absent. */
  descriptionTextAlign?: CSSProperties['textAlign'];
  /** Where the dialog opens; the app's navigation root when absent. */
  navigator?: PageNavigator;
}

/**
 * Opens the app's confirmation and notice dialog over the current route and returns at once.
 * A tap outside or Back closes it without running either callback.
 */
export function dialogBox(
  cancelText: string,
  description: string,
  title: string,
  options: DialogBoxOptions = {},
): void {
  openDialogBox(cancelText, description, title, options);
}

/** {@link dialogBox}, giving the dialog's handle: its own close, whatever shows above it. */
export function openDialogBox(
  cancelText: string,
  description: string,
  title: string,
  options: DialogBoxOptions = {},
): ModalHandle {
  const navigator = options.navigator ?? appNavigator(currentRuntime());
  return navigator.openDialog(() => (
    <DialogBoxView cancelText={cancelText} description={description} title={title} options={options} />
  ));
}

interface DialogBoxViewProps {
  cancelText: string;
  description: string;
  title: string;
  options: DialogBoxOptions;
}

function DialogBoxView({ cancelText, description, title, options }: DialogBoxViewProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { confirmText, cancelCallBack, confirmCallBack } = options;
  const hasConfirm = confirmText !== undefined;
  const cancel = (): void => {
    if (cancelCallBack) {
      cancelCallBack();
      return;
    }
    // Close this dialog only: a callback may already have closed it or opened another route.
    if (navigator.currentRoute.id === route.id) navigator.pop();
  };
  return (
    <div className={styles.box}>
      <h2 className={styles.title} dir="auto">
        {title}
      </h2>
      <p
        className={styles.description}
        dir="auto"
        style={{ textAlign: options.descriptionTextAlign ?? 'start' }}
      >
        {description}
      </p>
      {options.content !== undefined && <div className={styles.content}>{options.content}</div>}
      <div className={styles.divider} />
      <div className={`${styles.buttons} ${hasConfirm ? styles.centred : styles.end}`}>
        <button
          type="button"
          className={styles.button}
          style={{ color: options.cancelTextColor ?? Palette.green }}
          dir="auto"
          onClick={cancel}
        >
          {cancelText}
        </button>
        {hasConfirm && (
          <>
            <span className={styles.line} aria-hidden="true" />
            <button
              type="button"
              className={styles.button}
              style={{ color: Palette.red }}
              dir="auto"
              onClick={() => confirmCallBack?.()}
            >
              {confirmText}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
