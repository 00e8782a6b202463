/*
 * Puts a short numeric code entry over the room page and reports how it ended as one of two
 * outcomes. `showPasswordDialogBox` opens the view and waits for it to close; Submit hands the
 * typed text to the bloc, which judges it and calls back on success. That callback marks the
 * outcome and removes the dialog's route, so closing it any other way counts as dismissed. The
 * view itself holds only the text being typed.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import { useTr } from '../../../../../framework/i18n/react';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../framework/react/use_bloc';
import styles from './password_dialog_box.module.css';
import {
  PasswordDialogBoxCheckEnteredPasswordEvent,
  type PasswordDialogBoxBloc,
} from './password_dialog_box_bloc';
import type { PasswordDialogOutcome } from './room_page_context';

/**
 * Limits the field only. Submit does not wait for four digits, so a shorter entry such as "246"
 * still goes to the bloc.
 */
const CODE_LENGTH = 4;

/**
 * Shows the room password dialog over the room page. Resolves 'validated' when the right code
 * closed it (the room opens afresh), else 'dismissed' once it is closed.
 */
export async function showPasswordDialogBox(
  navigator: PageNavigator,
  bloc: PasswordDialogBoxBloc,
  reply: RoomWithMembersModel,
): Promise<PasswordDialogOutcome> {
  let validated = false;
  // Filled in once the dialog is open; the callback reads the variable when it runs, not when it
  // is created.
  let routeId = '';
  const shown = navigator.showDialog(
    () => (
      <PasswordDialogBox
        bloc={bloc}
        reply={reply}
        onValidated={() => {
          // Set before the route goes, so the outcome is in place by the time the wait below ends.
          validated = true;
          // Removal by id takes out this dialog even if another route has come to lie on top,
          // where a pop would close that one instead.
          navigator.removeWhere((route) => route.id === routeId);
        }}
      />
    ),
    { barrierDismissible: true },
  );
  // Must follow `showDialog` with no await between: the dialog has to be the current route when
  // its id is read.
  routeId = navigator.currentRoute.id;
  await shown;
  return validated ? 'validated' : 'dismissed';
}

interface PasswordDialogBoxProps {
  readonly bloc: PasswordDialogBoxBloc;
  readonly reply: RoomWithMembersModel;
  /**
   * Travels inside the submit event; the bloc calls it before it opens the room again.
   */
  readonly onValidated: () => void;
}

/** The four-digit code field and Submit under a lock badge. */
export function PasswordDialogBox({ bloc, reply, onValidated }: PasswordDialogBoxProps): ReactNode {
  const tr = useTr();
  const { isLoading } = useBloc(bloc);
  // Kept as a string, so leading zeros survive: "0042" is sent as typed.
  const [entered, setEntered] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The field takes the focus as the dialog opens, so the numeric keyboard comes up at once.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.frame}>
      <div className={styles.badge}>
        <LockMark />
      </div>
      <div className={styles.card}>
        <h2 className={styles.title} dir="auto">
          {tr('enterPassword')}
        </h2>
        <OTPInput
          aria-label={tr('enterPassword')}
          maxLength={CODE_LENGTH}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="off"
          ref={field}
          value={entered}
          onChange={setEntered}
          onComplete={setEntered}
          containerClassName={styles.cells}
          render={({ slots }) =>
            slots.map((slot, index) => (
              <div key={index} className={`${styles.cell} ${slot.isActive ? styles.active : ''}`}>
                {/* The digits stay hidden, as in any password field. */}
                {slot.char !== null ? '•' : ''}
              </div>
            ))
          }
        />
        <button
          type="button"
          className={styles.submit}
          disabled={isLoading}
          onClick={() =>
            bloc.add(new PasswordDialogBoxCheckEnteredPasswordEvent(entered, reply, onValidated))
          }
        >
          {tr('submit')}
        </button>
      </div>
    </div>
  );
}

/**
 * Decorative, so hidden from screen readers; it takes its size from the badge around it.
 */
function LockMark(): ReactNode {
  return (
    <svg viewBox="0 0 64 64" width="100%" height="100%" aria-hidden="true">
      <circle cx="32" cy="32" r="32" fill="#7b3ff2" />
      <rect x="19" y="29" width="26" height="20" rx="3" fill="#fff" />
      <path d="M24 29v-6a8 8 0 0 1 16 0v6" stroke="#fff" strokeWidth="4" fill="none" />
      <circle cx="32" cy="39" r="3" fill="#7b3ff2" />
    </svg>
  );
}
