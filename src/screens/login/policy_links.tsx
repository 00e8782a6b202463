import type { ReactNode } from 'react';
import { Methods } from '../../utils/methods/methods';
import { webHostPage } from '../../utils/helpers/web_host_page';
import styles from './login_page.module.css';

/** The first letter in capitals, the rest in small letters (the "xxx" of "agreeOurPolicy"). */
export function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function PolicyLink({ label, path }: { label: string; path: string }): ReactNode {
  return (
    <a
      className={styles.policyLink}
      href={webHostPage(path)}
      onClick={(event) => {
        event.preventDefault();
        void new Methods().loadUrl(webHostPage(path));
      }}
    >
      {label}
    </a>
  );
}

export interface PolicyLinksProps {
  lead: string;
  privacy: string;
  terms: string;
  /** A trailing ". " and a link that runs `onTap` (the help centre). */
  help?: { label: string; onTap: () => void };
  /** The line's own class; white small text by default. */
  className?: string;
}

/** One centred line: `lead`, a blank, and the privacy and terms pages as links joined by " & ". */
export function PolicyLinks({
  lead,
  privacy,
  terms,
  help,
  className = styles.policy,
}: PolicyLinksProps): ReactNode {
  return (
    <p className={className} dir="auto">
      {lead} <PolicyLink label={privacy} path="/privacy-policy" />
      {' & '}
      <PolicyLink label={terms} path="/terms-condition" />
      {help !== undefined && (
        <>
          {'. '}
          <button
            type="button"
            className={`${styles.policyLink} ${styles.policyButton}`}
            onClick={help.onTap}
          >
            {help.label}
          </button>
        </>
      )}
    </p>
  );
}
