import { lazyPage } from '../../framework/navigator/lazy_page';

/** The mine tab of the home page; its code loads when the tab is first drawn. */
export const mineTabPage = lazyPage(
  () => import('./mine_page').then((module) => module.buildMinePage),
  () => <section aria-label="MinePage" aria-busy="true" />,
);
