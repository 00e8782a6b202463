/*
 * Draws one tab's gifts as sideways-scrolled pages of eight with a row of dots below, or a
 * placeholder when there are none. The scroll position is held as a fractional page number, which
 * decides both which pages get their buttons and where the orange worm lies. The chosen gift is
 * not kept here: a tap adds an event to the bloc, and the changed flags come back in through the
 * page's gifts.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { GiftModel } from '../../../../../../data/models/gift_model';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../../../utils/widgets/no_data_found';
import { TextClipRound } from '../../../../../../utils/widgets/text_clip_round';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import { emojiPages } from '../../live_kit_room/emoji_page';
import type { GiftPageModel } from '../gift_page_model';
import { GiftTabBloc, GiftTabSelectedGiftItemEvent } from './gift_tab_bloc';
import styles from './gift_tab_page.module.css';

/** Space between two page dots plus a dot. */
const DOT_STEP = 14;

/** The gifts of a tab in pages of eight; n gifts make ceil(n / 8) pages. */
export const giftPages: (gifts: readonly GiftModel[]) => GiftModel[][] = emojiPages;

/** One tab's gifts: pages of eight, built when shown or next to the shown one, with a dot per page. */
export function GiftPageItem({ title, page }: { title: string; page: GiftPageModel }): ReactNode {
  const pages = giftPages(page.gifts);
  const [offset, setOffset] = useState(0);
  // Stands after useState, so the hook runs for an empty list too and the hook order stays the
  // same when gifts arrive later.
  if (pages.length === 0)
    return (
      <div className={styles.empty}>
        <NoDataFound textColor="#fff" />
      </div>
    );
  // At offset 0.4 this is 0 and pages 0 and 1 hold buttons; at 0.5 it becomes 1 and page 2 is
  // built as well.
  const shown = Math.round(offset);
  return (
    <div className={styles.item}>
      <div
        className={styles.giftPages}
        dir="ltr"
        onScroll={(event) => {
          const { scrollLeft, clientWidth } = event.currentTarget;
          // A scroller without a layout has width 0, and dividing by it would put NaN or Infinity
          // into the offset. Scrolled 540 in a width of 360 gives 1.5.
          if (clientWidth > 0) setOffset(scrollLeft / clientWidth);
        }}
      >
        {pages.map((gifts, index) => (
          <div key={index} className={styles.giftPage} role="group" aria-label={`${title} ${index + 1}`}>
            {Math.abs(index - shown) <= 1 &&
              gifts.map((gift, cell) => <GiftCell key={gift.id ?? cell} title={title} gift={gift} />)}
          </div>
        ))}
      </div>
      <PageDots count={pages.length} offset={offset} />
    </div>
  );
}

/** Grey dots with an orange worm that stretches towards the next page while the pages move. */
function PageDots({ count, offset }: { count: number; offset: number }): ReactNode {
  const from = Math.floor(offset);
  const part = offset - from;
  // The head covers the whole step in the first half of a move, and the tail follows in the
  // second. At offset 1.25 head is 0.5 and tail 0, so left is 14 and width 13; at 1.75 head is 1
  // and tail 0.5, so left is 21 and width still 13. At rest the width is 6.
  const head = Math.min(1, part * 2);
  const tail = Math.max(0, part * 2 - 1);
  const worm: CSSProperties = { left: (from + tail) * DOT_STEP, width: 6 + (head - tail) * DOT_STEP };
  return (
    // Drawn only: the gifts of every page are read out in turn.
    <div className={styles.dots} aria-hidden="true" data-pages={count} data-page={Math.round(offset)}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dot} data-dot={index} />
      ))}
      <span className={styles.worm} style={worm} />
    </div>
  );
}

/**
 * The title goes with the tap because the bloc finds the page to change by it; a title that
 * matches no page leaves the choices as they were.
 */
function GiftCell({ title, gift }: { title: string; gift: GiftModel }): ReactNode {
  const bloc = useProvided(GiftTabBloc);
  const selected = gift.isSelected ?? false;
  // A missing count is taken as 0, which hides the badge just as an owned count of 0 does.
  const count = gift.itemCount ?? 0;
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.chosen}` : styles.cell}
      aria-pressed={selected}
      aria-label={gift.name ?? ''}
      onClick={() => bloc.add(new GiftTabSelectedGiftItemEvent(title, gift))}
    >
      {count >= 1 && (
        <span className={styles.count}>
          <TextClipRound text={`${count}x`} paddingAll={2} />
        </span>
      )}
      <span className={selected ? styles.pulse : undefined}>
        <ZVImage source={gift.thumbnail ?? ''} width={65} height={65} circle={false} cornerRadius={12} />
      </span>
      <span className={styles.name} dir="auto">
        {gift.name ?? ''}
      </span>
      <span className={styles.price}>
        <img src={assetUrl('assets/images/ic_coin.png')} alt="" />
        {gift.giftPoint ?? 0}
      </span>
    </button>
  );
}
