import type { ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { AppColors } from './app_colors';
import { BackArrowIcon } from './icons';
import styles from './GlobalAppBar.module.css';
import { useLabel } from '../languages/use_label';

export interface GlobalAppBarProps {
  title: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** Colour of the title text (white when none) and of the back arrow (black when none). */
  foregroundColor?: string;
  /** Colour of the bar's title style and of the back button. */
  styleColor?: string;
  backgroundColor?: string;
  /** Shown at the trailing end. */
  actions?: ReactNode;
  /** Replaces the back button's default (popping the current route). */
  onBack?: () => void;
  /** Accessible name of the back button. */
  backLabel?: string;
}

/** The app bar of most pages: back arrow, centred title, trailing actions, no elevation. */
export function GlobalAppBar(props: GlobalAppBarProps): ReactNode {
  const label = useLabel();
  const navigator = useNavigator();
  const {
    title,
    titleView,
    foregroundColor,
    styleColor,
    backgroundColor = AppColors.appColorBkAlpha,
  } = props;
  const back = props.onBack ?? (() => void navigator.pop());
  return (
    <header className={styles.bar} style={{ background: backgroundColor, color: styleColor }}>
      <div className={styles.leading}>
        <button
          type="button"
          className={styles.back}
          style={{ color: styleColor }}
          aria-label={props.backLabel ?? label('back')}
          onClick={back}
        >
          <BackArrowIcon size={24} color={foregroundColor ?? '#000'} />
        </button>
      </div>
      <div className={styles.title}>
        {titleView ?? (
          <h1 className={styles.titleText} dir="auto" style={{ color: foregroundColor ?? '#fff' }}>
            {title}
          </h1>
        )}
      </div>
      {props.actions !== undefined && <div className={styles.actions}>{props.actions}</div>}
    </header>
  );
}

/** The bar's preferred size: any width, the standard 56-pixel toolbar. */
GlobalAppBar.preferredSize = Object.freeze({ width: Number.POSITIVE_INFINITY, height: 56 });
