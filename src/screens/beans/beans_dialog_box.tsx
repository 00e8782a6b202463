/*
 * Shows a fixed explanation of beans as a dialog: a heading and one paragraph for each entry of a
 * constant list. It takes no props and holds no state, and opening and closing are left to the
 * caller.
 */
import type { ReactNode } from 'react';
import styles from './beans_page.module.css';

/**
 * Each sentence is also the React key of its paragraph, so no two may be equal. The leading
 * numbers are plain text and have to be renumbered by hand.
 */
const LINES = [
  '1.Gift received.The amount of beans increased.',
  '2.Use Beans to convert Coins.',
  '3.The more gifts you get, the more your beans will grow.',
  '4.The corresponding platform rules stipulate the means to obtain and calculate Beans, and Zelvorin has the right of final interpretation and execution.',
  '5.If your behavior violates any regulations, laws or Zelvorin platform rules, or if your Beans come from malicious refunds, account thefts, underground industry or other illegal sources, Zelvorin has the right to deduct your Beans balance unilaterally at our own discretion and directly deduct the Beans that will be issued to your account later, no matter whether your behavior has resulted in any adverse consequences.',
];

/** What beans are; dismissed the ordinary way (a tap outside or back). */
export function BeansDialogBox(): ReactNode {
  return (
    <div className={styles.dialog} role="dialog" aria-label="Whats Beans?">
      {/* Drawn as it is in the design; it has no action. */}
      <span className={styles.cancel} aria-hidden="true">
        ✕
      </span>
      <h2>Whats Beans?</h2>
      {LINES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
