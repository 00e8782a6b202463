import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type ReactNode } from 'react';
import type { Rx } from '../../framework/rx/rx';
import { useRx } from '../../framework/react';
import styles from './popular_page.module.css';

export interface VerticalCarouselProps {
  /** The page shown; the controller's timer moves it. */
  page: Rx<number>;
  pages: readonly ReactNode[];
  label: string;
}

/** A vertical carousel that the member cannot swipe: it shows the page its controller names. */
export function VerticalCarousel({ page, pages, label }: VerticalCarouselProps): ReactNode {
  const shown = useRx(page);
  const [viewport, api] = useEmblaCarousel({ axis: 'y', watchDrag: false, startIndex: shown, duration: 25 });
  useEffect(() => {
    api?.scrollTo(shown);
  }, [api, shown]);
  return (
    <div className={styles.carousel} ref={viewport} data-carousel={label} data-page-shown={shown}>
      <div className={styles.slides}>
        {pages.map((content, index) => (
          <div key={index} className={styles.slide} aria-hidden={index !== shown}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
