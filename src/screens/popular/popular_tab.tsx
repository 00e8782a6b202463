import { lazyPage } from '../../framework/navigator/lazy_page';

/** The popular tab of the home page; its code loads when the tab is first drawn. */
export const popularTabPage = lazyPage(
  () => import('./popular_page').then((module) => module.buildPopularPage),
  () => <section aria-label="PopularPage" aria-busy="true" />,
);
