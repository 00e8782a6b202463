/*
 * Lays out the row of buttons above the game and sends each tap where it belongs. The rules button
 * adds an event to the bloc, the sound button handles its own, and closing is left to the caller
 * through `onClose`. The rankings and history buttons first load a shared module on demand, then
 * open their sheet with the navigator and the same bloc.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedyToggleDisplayInfoBoxEvent } from '../main/greedy_event';
import { GreedySoundButton } from './greedy_sound_button';
import badge from './greedy_top_badge.module.css';
import styles from './greedy_sheet_parts.module.css';

/** The rankings picture of the top bar. */
export const rankingPicture = 'assets/images/icons/ranking.png';
/** The history picture of the top bar. */
export const historyPicture = 'assets/images/icons/history.png';

/** The history sheets load with their holders as a chunk of their own, when first opened. */
const loadHistorySheets = () => import('../greedy_history_sheets');

/**
 * The children are pictures hidden from screen readers or with an empty `alt`, so `label` is the
 * button's only accessible name. It uses the same style module as `GreedySoundButton`, so a change
 * to that style affects both.
 */
function Badge({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={badge.badge} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The game sheet's top bar: rules, sound, the title, the rankings, the member's bets and close. */
export function TopNavigation({ bloc, onClose }: { bloc: GreedyBloc; onClose: () => void }): ReactNode {
  const tr = useTr();
  // Read during render and captured by the tap handlers, which use it only after the import has
  // resolved. A module is evaluated once, so after the first successful load either button reuses
  // it, and the sheet still opens asynchronously.
  const navigator = useNavigator();
  return (
    <header className={styles.topBar}>
      <Badge label="Info" onTap={() => bloc.add(new GreedyToggleDisplayInfoBoxEvent())}>
        <svg viewBox="0 0 16 16" width={10} height={10} aria-hidden="true">
          <path
            d="M5 5.5a3 3 0 1 1 4.2 2.7c-.8.4-1.2.9-1.2 1.8v.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
          <circle cx="8" cy="13.5" r="1.2" fill="currentColor" />
        </svg>
      </Badge>
      <GreedySoundButton bloc={bloc} />
      <h2 className={styles.title}>{tr('greedy')}</h2>
      <Badge
        label="Ranking"
        onTap={() =>
          void loadHistorySheets().then(({ openGreedyGlobalHistory }) =>
            openGreedyGlobalHistory(navigator, bloc),
          )
        }
      >
        <img className={styles.badgePicture} src={assetUrl(rankingPicture)} alt="" />
      </Badge>
      <Badge
        label="History"
        onTap={() =>
          void loadHistorySheets().then(({ openGreedyHistoryPage }) => openGreedyHistoryPage(navigator, bloc))
        }
      >
        <img className={styles.badgePicture} src={assetUrl(historyPicture)} alt="" />
      </Badge>
      <Badge label={tr('close')} onTap={onClose}>
        <svg viewBox="0 0 16 16" width={10} height={10} aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </Badge>
    </header>
  );
}
