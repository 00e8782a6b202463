import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import styles from './html_view.module.css';

// Forms would post or navigate away; backend HTML has no business asking for input.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'style'];

// Positions that take an element out of its box (over the app, Back included) and stacking orders.
const KEPT_POSITIONS = new Set(['', 'static', 'relative']);

const purify = DOMPurify();
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!('style' in node) || !node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style;
  if (!KEPT_POSITIONS.has(style.position)) style.removeProperty('position');
  style.removeProperty('z-index');
  // Written back as parsed, so nothing the style parser did not read reaches the page.
  if (style.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', style.cssText);
});

/**
 * `html` as DOMPurify leaves it: no scripts, no event attributes, no forms, and nothing positioned
 * outside the flow or stacked above the app; colours and emphasis stay.
 */
export function sanitizedHtml(html: string): string {
  return purify.sanitize(html, { FORBID_TAGS, USE_PROFILES: { html: true } });
}

/** Links in the shown HTML are not followed. */
function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a') !== null) event.preventDefault();
}

export interface HtmlViewProps {
  /** HTML from the backend or the tables. */
  readonly html: string;
  readonly className?: string;
}

/**
 * Shows HTML from outside at its own height. Only DOMPurify's output reaches the page; links stay
 * inert and pictures have no padding or margin.
 */
export function HtmlView({ html, className }: HtmlViewProps): ReactNode {
  const clean = useMemo(() => sanitizedHtml(html), [html]);
  return (
    // The handler only stops link navigation; the content itself is not an interactive control.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      dir="auto"
      onClick={keepLinksInert}
      onAuxClick={keepLinksInert}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
