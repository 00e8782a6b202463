import { useId, type ReactNode } from 'react';
import { useRx } from '../../../../../../../framework/react';
import type { Rx } from '../../../../../../../framework/rx';
import { ProgressIndicator } from '../../../../../../../utils/widgets/circular_progress';
import { EyeIcon, LockIcon } from '../../../../../../login/login_icons';
import styles from './room_settings.module.css';

/** Puts a field's new text into its controller. */
function writeText(controller: Rx<string>, text: string): void {
  controller.value = text;
}

/** The outline with its label on the border, round the field that `field` makes with the label's id. */
function LabelledOutline({ label, field }: { label: string; field: (id: string) => ReactNode }): ReactNode {
  const id = useId();
  return (
    <div className={styles.outlined}>
      <label className={styles.outlinedLabel} htmlFor={id} dir="auto">
        {label}
      </label>
      {field(id)}
    </div>
  );
}

export interface OutlinedFieldProps {
  label: string;
  controller: Rx<string>;
  /** The fewest and most lines of a multi-line field; one line without. */
  lines?: readonly [number, number];
  readOnly?: boolean;
}

/** An outlined text field with its label on the border; multi-line with `lines`. */
export function OutlinedField({ label, controller, lines, readOnly = false }: OutlinedFieldProps): ReactNode {
  const text = useRx(controller);
  return (
    <LabelledOutline
      label={label}
      field={(id) =>
        lines === undefined ? (
          <input
            id={id}
            className={styles.outlinedInput}
            dir="auto"
            value={text}
            readOnly={readOnly}
            onChange={(event) => writeText(controller, event.target.value)}
          />
        ) : (
          <textarea
            id={id}
            className={`${styles.outlinedInput} ${styles.multiLine}`}
            style={{ minHeight: `${lines[0] * 1.4}em`, maxHeight: `${lines[1] * 1.4}em` }}
            dir="auto"
            rows={lines[0]}
            value={text}
            onChange={(event) => writeText(controller, event.target.value)}
          />
        )
      }
    />
  );
}

export interface RoomPasswordFieldProps {
  label: string;
  controller: Rx<string>;
  hidden: boolean;
  onToggle: () => void;
}

/** The four-character password field: a lock in front, the eye behind, the phone keypad. */
export function RoomPasswordField({
  label,
  controller,
  hidden,
  onToggle,
}: RoomPasswordFieldProps): ReactNode {
  const text = useRx(controller);
  return (
    <LabelledOutline
      label={label}
      field={(id) => (
        <div className={styles.passwordRow}>
          <LockIcon size={20} />
          <input
            id={id}
            className={styles.passwordInput}
            type={hidden ? 'password' : 'text'}
            inputMode="tel"
            maxLength={4}
            autoComplete="off"
            dir="ltr"
            value={text}
            onChange={(event) => writeText(controller, event.target.value.slice(0, 4))}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? 'Show password' : 'Hide password'}
            aria-pressed={!hidden}
            onClick={onToggle}
          >
            <EyeIcon size={20} crossed={hidden} />
          </button>
        </div>
      )}
    />
  );
}

/** The sheet's one button; a progress mark stands in its place while `busy`. */
export function ActionButton({
  label,
  busy,
  onTap,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.action}>
      {busy ? (
        <ProgressIndicator size={32} />
      ) : (
        <button type="button" className={styles.primary} onClick={onTap}>
          {label}
        </button>
      )}
    </div>
  );
}
