/*
 * Draws a translated title with a close button above a numbered list of fixed English rules. It
 * reads nothing from the bloc's state and only sends it the event that closes the box, so whoever
 * renders it decides when it shows.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedyToggleDisplayInfoBoxEvent } from '../main/greedy_event';
import badge from './greedy_top_badge.module.css';
import styles from './greedy_sheet_parts.module.css';

/** The game's rules, in English in every language. */
export const greedyRules: readonly string[] = [
  'Choose your amount of wager',
  'Then choose your food that you want to bet on',
  'Wager times will be multiple if you click for more than one time',
  'If you choose the winning food, you will get prize eventually (prize = wager x times)',
  'Every prize you win will go to (Wallet or Baggage or My tools)',
  'If Salad is shining, all the vege food win. If Pizza is shining, all the non-veg food win.',
];

/** The rules box over the middle of the sheet; its cross closes it. */
export function GreedyInfoPage({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const tr = useTr();
  // The close button sends an explicit `false` instead of asking for a flip, so a second tap still
  // asks for closed. `lang="en"` marks the rules as English for screen readers while the title
  // follows the app's language. Each rule's text is its React key, so two rules must not read the
  // same, and the array's order gives the numbering.
  return (
    <section className={styles.info} aria-label={tr('greedyInfo')}>
      <div className={styles.infoHeader}>
        <h3 className={styles.infoTitle}>{tr('greedyInfo')}</h3>
        <button
          type="button"
          className={badge.badge}
          aria-label={tr('close')}
          onClick={() => bloc.add(new GreedyToggleDisplayInfoBoxEvent(false))}
        >
          <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <hr className={styles.infoLine} />
      <ol className={styles.infoRules} lang="en">
        {greedyRules.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ol>
    </section>
  );
}
