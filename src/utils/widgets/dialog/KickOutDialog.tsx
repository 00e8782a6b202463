import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../framework/navigator/navigator_context';
import styles from './KickOutDialog.module.css';

/** The error dialog that tells a member that a room refuses entry. */
export class KickOutDialog {
  /**
   * Opens the dialog over the current route of `navigator` and returns at once. Its button and a tap on the barrier close it and run `onClose`; Back leaves it open.
   */
  static show(description: string, onClose: () => void, title: string, navigator: PageNavigator): void {
    void navigator
      .showDialog(() => <KickOutDialogView title={title} description={description} />, {
        barrierDismissible: true,
        backDismissible: false,
        barrierColor: 'rgb(0 0 0 / 0.54)',
      })
      .then(() => onClose());
  }
}

function KickOutDialogView({ title, description }: { title: string; description: string }): ReactNode {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <div className={styles.frame}>
      <div className={styles.header}>
        <ErrorMark />
      </div>
      <div className={styles.card}>
        <h2 className={styles.title} dir="auto">
          {title.toUpperCase()}
        </h2>
        <p className={styles.description} dir="auto">
          {description}
        </p>
        <button type="button" className={styles.close} dir="auto" onClick={() => navigator.pop()}>
          {tr('close')}
        </button>
      </div>
    </div>
  );
}

/** The red error header: a white cross on a red disc. */
function ErrorMark(): ReactNode {
  return (
    <svg viewBox="0 0 64 64" width="100%" height="100%" aria-hidden="true">
      <circle cx="32" cy="32" r="32" fill="#d93e47" />
      <path d="M22 22l20 20M42 22L22 42" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
