import type { ReactNode } from 'react';
import styles from './form_fields.module.css';

/** The label line of a form field: a red "*" when required, then the label in bold black. */
export function FieldLabel({
  label,
  required,
  htmlFor,
}: {
  label?: string;
  required: boolean;
  htmlFor: string;
}): ReactNode {
  // An empty label would name its field with nothing; a bare field is named by its hint.
  if (label === undefined && !required) return null;
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {required && (
        <span className={styles.star} aria-hidden="true">
          *
        </span>
      )}
      {label !== undefined && <span dir="auto">{label}</span>}
    </label>
  );
}

/** The message under a form field, announced as it appears; nothing when there is none. */
export function FieldError({ id, error }: { id: string; error: string | null }): ReactNode {
  if (error === null) return null;
  return (
    <p id={id} className={styles.error} role="alert">
      {error}
    </p>
  );
}

/** Moves the focus to the next text field of the page, as the keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
