/*
 * Offers the seat modes in two steps: a tap on a row only moves the mark in the SettingsBloc
 * state, and the button at the bottom sends the marked mode off to be changed. The bloc comes in
 * as a prop from the page that opens the dialog, and its state redraws the rows after each tap.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator, useRoute } from '../../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../../framework/react';
import {
  SettingsChangeRoomModeEvent,
  SettingsDropdownItemSelectEvent,
  type SettingsBloc,
} from './settings_bloc';
import styles from './room_settings.module.css';

/** The seat mode dialog: one row per mode, the chosen one checked; "Ok" sends the chosen mode. */
export function RoomModeDialog({ bloc }: { bloc: SettingsBloc }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const { moods, selectedMode } = useBloc(bloc);
  const ok = (): void => {
    // The dialog leaves first, so the change runs with the settings page in view, where the
    // progress mark is drawn. The selectedMode used below was read at render and is not affected
    // by the removal.
    navigator.removeWhere((entry) => entry === route);
    // Without a selected mode the button just closes the dialog. The test is on the mode object,
    // not on its number, so the free mode with value 0 is sent like the other.
    if (selectedMode !== undefined) bloc.add(new SettingsChangeRoomModeEvent(selectedMode));
  };
  return (
    <section className={styles.dialog} role="dialog" aria-label={tr('takeSeatMode')}>
      <h2 className={styles.dialogTitle} dir="auto">
        {tr('takeSeatMode')}
      </h2>
      <ul className={styles.modes}>
        {moods.map((mode) => (
          <li key={mode.value}>
            <button
              type="button"
              className={mode.isSelected ? `${styles.mode} ${styles.modeSelected}` : styles.mode}
              aria-pressed={mode.isSelected}
              onClick={() => bloc.add(new SettingsDropdownItemSelectEvent(mode))}
            >
              <span dir="auto">{mode.label}</span>
              {mode.isSelected && <CheckMark />}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.ok} onClick={ok}>
        {tr('ok').toUpperCase()}
      </button>
    </section>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
