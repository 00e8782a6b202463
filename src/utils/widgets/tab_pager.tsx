import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { TabController } from '../../screens/home/tab_controller';
import styles from './tab_pager.module.css';

/** What a tab bar asks of its pager: to move to a page, with the swipe's animation. */
export interface TabPagerHandle {
  show(index: number): void;
}

/**
 * Swipeable pages side by side, kept in step with `tabs`: a swipe moves the tab selection, `show`
 * scrolls to a page, and the pages open on the controller's tab without an animation.
 */
export function TabPager({
  tabs,
  handle,
  children,
}: {
  tabs: TabController;
  handle: Ref<TabPagerHandle>;
  children: ReactNode;
}): ReactNode {
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = pager.current;
    if (view) view.scrollLeft = tabs.offset * view.clientWidth;
  }, [tabs]);

  useImperativeHandle(
    handle,
    () => ({
      show(index: number): void {
        tabs.animateTo(index);
        const view = pager.current;
        if (!view) return;
        const left = index * view.clientWidth;
        // Some engines (the test DOM) have no scrollTo on elements.
        if ('scrollTo' in view) view.scrollTo({ left, behavior: 'smooth' });
        else (view as HTMLElement).scrollLeft = left;
      },
    }),
    [tabs],
  );

  return (
    <div
      ref={pager}
      className={styles.pages}
      onScroll={(event) => {
        const view = event.currentTarget;
        if (view.clientWidth > 0) tabs.setOffset(view.scrollLeft / view.clientWidth);
      }}
    >
      {children}
    </div>
  );
}

/** One page of a `TabPager`. */
export function TabPagerPage({ label, children }: { label?: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.page} role="tabpanel" aria-label={label}>
      {children}
    </div>
  );
}
