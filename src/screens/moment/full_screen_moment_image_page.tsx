/*
 * Shows a moment's pictures in a carousel that starts at the position its controller worked out
 * from the route arguments. A picture whose address is not a web address keeps an empty slide, so
 * the slides still match the list's indexes.
 */
import { currentRuntime } from '../../framework/runtime';
import useEmblaCarousel from 'embla-carousel-react';
import { useState, type ReactNode } from 'react';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { isWebAddress } from '../../utils/widgets/image_source';
import { FullScreenMomentImageController } from './full_screen_moment_image_controller';
import styles from './full_screen_moment_image_page.module.css';

/** A moment's pictures one per screen, opening at the tapped one; Back leaves. */
export function FullScreenMomentImagePage(): ReactNode {
  // The initializer runs on mount only, so later renders keep the same controller instead of
  // searching the registry again.
  const [controller] = useState(() => appRegistry(currentRuntime()).find(FullScreenMomentImageController));
  // The index is already within the list: position 7 of 3 pictures arrives as 2.
  const [viewport] = useEmblaCarousel({ loop: false, startIndex: controller.position.value });
  return (
    <main
      className={styles.page}
      aria-label="FullScreenMomentImagePage"
      data-page="FullScreenMomentImagePage"
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.slides}>
          {controller.imgList.map((picture, index) => (
            <div key={`${picture.id ?? ''}-${index}`} className={styles.slide}>
              {isWebAddress(picture.image ?? '') && (
                <img className={styles.picture} src={picture.image} alt="" />
              )}
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}
