import { lazyPage } from '../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../framework/navigator/navigator_context';

/** `BeansPage`, its code a chunk of its own loaded the first time it opens. */
export const beansPage = lazyPage(() => import('./beans_page').then((module) => module.buildBeansPage));

/** Pushes `BeansPage` on `navigator`, as a plain page. */
export function openBeansPage(navigator: PageNavigator): void {
  void navigator.to(beansPage);
}
