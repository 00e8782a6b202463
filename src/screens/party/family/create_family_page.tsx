/*
 * Lays out the form for creating a family: a cover button, three text fields built by one shared
 * FormField, and the rules above the create button. The inputs are uncontrolled, so what is typed
 * lives only in the DOM and no state changes as the user types. FormField chooses between a
 * single-line and a multi-line box and can take the focus when it mounts.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CameraIcon } from '../../../utils/widgets/icons';
import { assetUrl } from '../../../utils/widgets/image_source';
import { familyCover } from './family_pictures';
import styles from './family.module.css';

/** The sample form for a new family; nothing in it is read or sent yet. */
export function CreateFamilyPage(): ReactNode {
  return (
    <main
      className={`${styles.page} ${styles.createPage}`}
      aria-label="CreateFamilyPage"
      data-page="CreateFamilyPage"
    >
      <GlobalAppBar title="Create a Family" foregroundColor="#000" backgroundColor="transparent" />
      <div className={styles.form}>
        {/* Covers cannot be uploaded yet. */}
        <button type="button" className={styles.coverPicker} aria-label="Upload a Family Cover">
          <img src={assetUrl(familyCover)} alt="" width={80} height={80} />
          <span className={styles.cameraBadge}>
            <CameraIcon size={14} color="#fff" />
          </span>
        </button>
        <p className={styles.label}>
          Upload a Family Cover<span className={styles.star}>*</span>
        </p>
        <FormField label="Family Name" hint="Enter a Name for your Family" maxLength={20} focusFirst />
        <FormField label="Family Tag" hint="Enter a Tag for your Family" maxLength={8} />
        <p className={styles.warning}>Once time family tag is set, it cannot be changed!!!</p>
        <FormField
          label="Family Announcement"
          hint="Enter a Announcement for your Family"
          maxLength={500}
          lines={3}
        />
        <p className={styles.rule}>1.Need Wealth level &gt;= 10 and cost 50,000 coins to create Family</p>
        <p className={styles.rule}>2.Free Create for above User Level 25 and Wealth Level 20</p>
        <button type="button" className={styles.wideButton}>
          Create
        </button>
      </div>
    </main>
  );
}

interface FormFieldProps {
  label: string;
  hint: string;
  /**
   * Enforced by the browser as the user types: with 8, the family tag accepts no ninth character.
   */
  maxLength: number;
  /**
   * Left out for a single-line input; a number, such as 3 for the announcement, turns the field
   * into a textarea with that many rows.
   */
  lines?: number;
  /**
   * Meant for one field per form, since each field that sets it calls focus on mount and the last
   * call would win.
   */
  focusFirst?: boolean;
}

function FormField({ label, hint, maxLength, lines, focusFirst }: FormFieldProps): ReactNode {
  // The intersection type lets one ref fit both the input and the textarea, of which only one is
  // rendered.
  const box = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The form's first field takes the keyboard when the page opens.
  useEffect(() => {
    // Effects run after the element is attached, so the ref is filled by then; during render it
    // would still be null.
    if (focusFirst === true) box.current?.focus();
  }, [focusFirst]);
  // Shared by both kinds of box so that they cannot drift apart in limit, hint or label.
  const common = {
    ref: box,
    className: styles.input,
    placeholder: hint,
    maxLength,
    autoCapitalize: 'words',
    'aria-label': label,
  } as const;
  // The star is part of the visible label text, while aria-label gives the box its name without
  // it.
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        {label}
        <span className={styles.star}>*</span>
      </span>
      {lines === undefined ? <input type="text" {...common} /> : <textarea rows={lines} {...common} />}
    </label>
  );
}
