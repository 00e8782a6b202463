/*
 * Renders the picture row of a form and a separate cover for the time it sends. Neither component
 * holds state: the list comes from the parent, and presses go back through `onAdd` and `onRemove`.
 * A thumbnail therefore appears or disappears only when the parent passes a changed list.
 */
import type { ReactNode } from 'react';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { ProgressIndicator } from './circular_progress';
import styles from './document_tiles.module.css';

export interface DocumentTilesProps {
  /** The label above the row, marked as required. */
  label: string;
  /**
   * Order matters: it sets the order of the tiles and their spoken names, so the first picture is
   * "Document 1". The position is also part of each key, which lets the same path appear twice
   * without a key clash.
   */
  documents: readonly PickedImage[];
  onAdd: () => void;
  /**
   * Receives the very object from `documents`, not its position, so the parent can find it by
   * identity even when two entries share a path.
   */
  onRemove: (document: PickedImage) => void;
}

/** A form's required document pictures: an add tile, then one thumbnail per picture with a red cross. */
export function DocumentTiles({ label, documents, onAdd, onRemove }: DocumentTilesProps): ReactNode {
  return (
    <>
      <p className={styles.label} dir="auto">
        <span className={styles.star}>*</span>
        {label}
      </p>
      <div className={styles.tiles}>
        <button type="button" className={styles.tile} aria-label="Add document" onClick={onAdd}>
          <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        {documents.map((document, index) => (
          <div
            key={`${document.path}-${index}`}
            className={styles.tile}
            role="group"
            aria-label={`Document ${index + 1}`}
          >
            <img className={styles.thumbnail} src={document.path} alt="" />
            <button
              type="button"
              className={styles.remove}
              aria-label="Remove document"
              onClick={() => onRemove(document)}
            >
              <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
                <path
                  d="M7 7l10 10M17 7 7 17"
                  stroke="currentColor"
                  strokeWidth="2.4"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

/** A dimmed full-screen layer with a progress indicator that takes every touch while a form sends. */
export function BusyCover(): ReactNode {
  // Takes no props and has no way to dismiss itself; the parent mounts it when sending starts and
  // must unmount it on success and failure alike, or the cover stays.
  return (
    <div className={styles.cover}>
      <div className={styles.coverPanel}>
        <ProgressIndicator size={32} color="#2bb673" />
      </div>
    </div>
  );
}
