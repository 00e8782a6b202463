import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { AddCircleIcon, GroupIcon } from '../../../utils/widgets/icons';
import { assetUrl } from '../../../utils/widgets/image_source';
import { CreateFamilyPage } from './create_family_page';
import { FamilyPage } from './family_page';
import { familyCover } from './family_pictures';
import styles from './family.module.css';

const CARD_HEIGHT = 80;
/** Cards added each time the end of the list comes near. */
const GROWTH = 40;

/** The sample family list: the same card without end, and the button that creates a family. */
export function FamilyRecommendPage(): ReactNode {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(GROWTH);
  // Only the cards near the view are in the page, however far the list has been scrolled.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_HEIGHT,
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items[items.length - 1]?.index ?? 0;
  // The list has no end: more of the same card comes as its end nears.
  useEffect(() => {
    if (lastShown > count - 10) setCount(count + GROWTH);
  }, [lastShown, count]);

  return (
    <main className={styles.page} aria-label="FamilyRecommendPage" data-page="FamilyRecommendPage">
      <GlobalAppBar title="Family" foregroundColor="#000" backgroundColor="#fff" />
      <div ref={scroller} className={styles.list} role="list" aria-label="Families">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {items.map((item) => (
            <div
              key={item.key}
              role="listitem"
              className={styles.cardSlot}
              style={{ transform: `translateY(${item.start}px)`, height: CARD_HEIGHT }}
            >
              <FamilyCard onOpen={() => void navigator.to(() => <FamilyPage />)} />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.floatingButton}
        onClick={() => void navigator.to(() => <CreateFamilyPage />)}
      >
        <AddCircleIcon size={20} /> Create a family
      </button>
    </main>
  );
}

function FamilyCard({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <div className={styles.card}>
      <button type="button" className={styles.cardOpen} aria-label="The Best" onClick={onOpen}>
        <img className={styles.cardPicture} src={assetUrl(familyCover)} alt="" width={55} height={55} />
        <span className={styles.cardText}>
          <span className={styles.cardName}>The Best</span>
          <span className={styles.cardRow}>
            <span className={styles.badge}>Best</span>
            <GroupIcon size={14} /> 50/100
          </span>
          <span className={styles.cardBio}>family bio jo family owner </span>
        </span>
      </button>
      {/* Joining a family is not offered yet. */}
      <button type="button" className={styles.join}>
        Join
      </button>
    </div>
  );
}

/** The page builder of the "/family" route. */
export function buildFamilyRecommendPage(): ReactNode {
  return <FamilyRecommendPage />;
}
