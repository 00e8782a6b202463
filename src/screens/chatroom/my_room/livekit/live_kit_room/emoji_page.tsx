/*
 * Turns the state of an `EmojiBloc` into a sheet: progress, an error text, a no-data view or a
 * pager of emoji buttons. The sheet subscribes to the bloc but sends it no event, so the load has
 * to be started elsewhere. Once a catalogue is there, the pager cuts it into pages, follows the
 * scroll position to mark the active dot, and hands a tapped emoji's address to `onSelect`.
 */
import { useState, type ReactNode } from 'react';
import type { EmojiModel } from '../../../../../data/models/emoji_model';
import { useBloc } from '../../../../../framework/react/use_bloc';
import { CircularProgress } from '../../../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../../../utils/widgets/no_data_found';
import { defaultUserPicture, ZVImage } from '../../../../../utils/widgets/zv_image';
import { EmojiError, EmojiLoading, EmojiSuccess, type EmojiBloc } from './emoji_bloc';
import styles from './emoji_page.module.css';

/** Emojis on one page of the panel: four columns, two rows. */
export const EMOJIS_PER_PAGE = 8;

/** The catalogue cut into pages of eight, the last one holding the rest. */
export function emojiPages<T>(emojis: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Seventeen emojis give starts 0, 8 and 16, and `slice` stops at the end of the list, so the
  // pages hold 8, 8 and 1. An empty list never enters the loop and gives no pages.
  for (let start = 0; start < emojis.length; start += EMOJIS_PER_PAGE) {
    pages.push(emojis.slice(start, start + EMOJIS_PER_PAGE));
  }
  return pages;
}

interface EmojiPageProps {
  readonly bloc: EmojiBloc;
  /** Takes the chosen emoji's animation address. */
  readonly onSelect: (imageUrl: string) => void;
}

/** The emoji sheet: the catalogue's state, or its pages of eight with a dot per page. */
export function EmojiPage({ bloc, onSelect }: EmojiPageProps): ReactNode {
  const state = useBloc(bloc);
  let body: ReactNode;
  // The last branch takes an empty catalogue and also a bloc still in its initial state, so both
  // show the no-data view.
  if (state instanceof EmojiLoading) body = <CircularProgress />;
  else if (state instanceof EmojiError)
    body = (
      <p className={styles.message} dir="auto">
        {state.message}
      </p>
    );
  else if (state instanceof EmojiSuccess && state.emojis.length > 0)
    body = <EmojiPager emojis={state.emojis} onSelect={onSelect} />;
  else body = <NoDataFound textColor="#fff" />;
  return (
    <section className={styles.sheet} aria-label="EmojiPage" data-page="EmojiPage">
      {body}
    </section>
  );
}

function EmojiPager({
  emojis,
  onSelect,
}: {
  emojis: readonly EmojiModel[];
  onSelect: (imageUrl: string) => void;
}): ReactNode {
  const pages = emojiPages(emojis);
  const [active, setActive] = useState(0);
  return (
    <div className={styles.pager}>
      <div
        className={styles.pages}
        dir="ltr"
        onScroll={(event) => {
          // The strip is fixed to left-to-right, so `scrollLeft` grows from 0 at the first page
          // whatever the language's direction.
          const { scrollLeft, clientWidth } = event.currentTarget;
          // Rounding moves the dot once a page is half in view: at a width of 360, a scroll of 170
          // gives 0.47 and page 0, while 200 gives 0.56 and page 1. Without a layout width the
          // division would give NaN or Infinity, which matches no dot.
          if (clientWidth > 0) setActive(Math.round(scrollLeft / clientWidth));
        }}
      >
        {pages.map((page, index) => (
          <div key={index} className={styles.page} role="group" aria-label={`Emoji page ${index + 1}`}>
            {page.map((emoji, cell) => (
              <button
                key={emoji.id ?? cell}
                type="button"
                className={styles.cell}
                onClick={() => {
                  // An emoji without an animation address keeps its button, but the tap is
                  // ignored, so `onSelect` never gets an empty address.
                  if (emoji.image !== undefined && emoji.image !== '') onSelect(emoji.image);
                }}
              >
                <ZVImage
                  source={emoji.thumbnail ?? defaultUserPicture}
                  width={48}
                  height={48}
                  circle={false}
                  memberPicture
                />
                <span className={styles.name} dir="auto">
                  {emoji.name ?? ''}
                </span>
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_page, index) => (
          <span
            key={index}
            data-dot={index === active ? 'active' : ''}
            className={`${styles.dot} ${index === active ? styles.activeDot : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
