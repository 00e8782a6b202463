/*
 * Draws a toggle button from one flag of the game's state and sends an event when tapped. The
 * button keeps no state of its own: a tap only adds the event to the bloc, and the drawing changes
 * when the bloc's state does.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedyAudioToggleEvent } from '../main/greedy_event';
import type { GreedyState } from '../main/greedy_state';
import styles from './greedy_top_badge.module.css';

/**
 * Passes `isMuteAudio` through without negating it: `true` draws the sound wave and sets
 * `aria-pressed`, `false` draws the cross.
 */
const soundOn = (state: GreedyState) => state.isMuteAudio;

/** The sound switch of the top bar: a speaker while the sound is on, crossed out while off. */
export function GreedySoundButton({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const on = useBlocState(bloc, soundOn);
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label="Sound"
      aria-pressed={on}
      onClick={() => bloc.add(new GreedyAudioToggleEvent())}
    >
      <svg viewBox="0 0 16 16" width={10} height={10} aria-hidden="true">
        <path d="M2 6h3l4-3v10l-4-3H2z" fill="currentColor" />
        {on ? (
          <path d="M11 5.5a3.5 3.5 0 0 1 0 5" stroke="currentColor" strokeWidth="1.6" fill="none" />
        ) : (
          <path d="M10.5 5.5l4 5m0-5l-4 5" stroke="currentColor" strokeWidth="1.6" />
        )}
      </svg>
    </button>
  );
}
