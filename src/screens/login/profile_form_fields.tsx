import { useId, useState, type ReactNode } from 'react';
import { useRx } from '../../framework/react';
import { Rx } from '../../framework/rx';
import { FieldError, FieldLabel } from '../../utils/widgets/field_label';
import fieldStyles from '../../utils/widgets/form_fields.module.css';
import { ZVImage } from '../../utils/widgets/zv_image';
import { writeText } from './login_fields';
import { CameraIcon, PencilIcon } from './profile_icons';
import styles from './profile_form_fields.module.css';

/** The round profile picture with its badge; a tap picks another. */
export function ProfilePicture(props: {
  source: Rx<string>;
  /** Shown while no picture was chosen. */
  fallback: string;
  badge: 'pencil' | 'camera';
  label: string;
  onTap: () => void;
}): ReactNode {
  const source = useRx(props.source);
  return (
    <div className={styles.picture}>
      <ZVImage
        source={source === '' ? props.fallback : source}
        width={110}
        height={110}
        memberPicture
        onTap={props.onTap}
        label={props.label}
      />
      <span className={`${styles.badge} ${props.badge === 'camera' ? styles.camera : ''}`} aria-hidden="true">
        {props.badge === 'pencil' ? <PencilIcon size={16} /> : <CameraIcon size={15} />}
      </span>
    </div>
  );
}

export interface ProfileTextFieldProps {
  label: string;
  text: Rx<string>;
  /** The message under the field, or null; none when absent. */
  error?: () => string | null;
  /** Whether messages show before the member has typed here. */
  validated?: Rx<boolean>;
  /** Replaces writing the typed text into `text` (a length limit, a filter). */
  onType?: (typed: string) => void;
  type?: 'text' | 'email' | 'tel';
  autoComplete?: string;
  hint?: string;
  maxLength?: number;
  /** A text area of this many lines (at least) instead of one line. */
  lines?: number;
  icon?: ReactNode;
}

// The flag of a field whose messages show only once the member typed there.
const NOT_VALIDATED = new Rx(false);

/** A labelled text field over a controller that checks itself once touched. */
export function ProfileTextField(props: ProfileTextFieldProps): ReactNode {
  const text = useRx(props.text);
  const validated = useRx(props.validated ?? NOT_VALIDATED);
  const [touched, setTouched] = useState(false);
  const id = useId();
  const errorId = useId();
  const error = props.error !== undefined && (touched || validated) ? props.error() : null;
  const write = (typed: string): void => {
    setTouched(true);
    if (props.onType) props.onType(typed);
    else writeText(props.text, typed);
  };
  const common = {
    id,
    dir: 'auto' as const,
    value: text,
    placeholder: props.hint,
    maxLength: props.maxLength,
    'aria-invalid': error !== null,
    'aria-describedby': error === null ? undefined : errorId,
  };
  return (
    <div className={fieldStyles.field}>
      <FieldLabel label={props.label} required={false} htmlFor={id} />
      {props.lines !== undefined ? (
        <textarea
          {...common}
          className={`${fieldStyles.input} ${styles.area}`}
          rows={props.lines}
          onChange={(event) => write(event.target.value)}
        />
      ) : (
        <div className={fieldStyles.phoneRow}>
          {props.icon !== undefined && <span className={styles.icon}>{props.icon}</span>}
          <input
            {...common}
            className={fieldStyles.rowInput}
            type={props.type ?? 'text'}
            autoComplete={props.autoComplete}
            onChange={(event) => write(event.target.value)}
          />
        </div>
      )}
      <FieldError id={errorId} error={error} />
    </div>
  );
}

/** A date field that cannot be typed into; a tap opens the date picker. */
export function DateField({
  label,
  text,
  onTap,
}: {
  label: string;
  text: Rx<string>;
  onTap: () => void;
}): ReactNode {
  const value = useRx(text);
  const id = useId();
  return (
    <div className={fieldStyles.field}>
      <FieldLabel label={label} required={false} htmlFor={id} />
      <div className={fieldStyles.phoneRow}>
        <input
          id={id}
          className={`${fieldStyles.rowInput} ${styles.date}`}
          readOnly
          value={value}
          dir="ltr"
          onClick={onTap}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap();
            }
          }}
        />
      </div>
    </div>
  );
}

const GENDERS = ['Male', 'Female'] as const;

/** The two gender tiles, "Male" and "Female" (fixed texts, also the values). */
export function GenderTiles<T extends string>({
  value,
  onChange,
}: {
  value: Rx<T>;
  onChange: (gender: 'Male' | 'Female') => void;
}): ReactNode {
  const chosen = useRx(value);
  return (
    <div className={styles.genders} role="radiogroup" aria-label="Gender">
      {GENDERS.map((gender) => (
        <button
          key={gender}
          type="button"
          role="radio"
          aria-checked={chosen === gender}
          className={styles.gender}
          onClick={() => onChange(gender)}
        >
          <span className={styles.mark} aria-hidden="true" />
          {gender}
        </button>
      ))}
    </div>
  );
}
