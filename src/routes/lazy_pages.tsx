import { lazyPage } from '../framework/navigator/lazy_page';
import { loadEnglish } from '../utils/languages/app_tables';
import { sharedLoad } from '../utils/helpers/shared_load';

const loadAppStartingPage = sharedLoad(() =>
  Promise.all([
    import('../data/repositories/repository'),
    import('../screens/main/app_starting_page'),
    loadEnglish(),
  ]).then(([, { AppStartingPage }]) => () => <AppStartingPage />),
);

/**
 * The main shell, a chunk of its own: only a signed-in start needs it, after the splash. It brings
 * the repositories along (the holders of every page opened from the shell may take them) and the
 * whole English table, so the shell never draws a key in place of its text.
 */
export const appStartingPage = lazyPage(loadAppStartingPage);

/** Starts fetching the main shell's code, so the page is ready when the splash hands over. */
export function prefetchAppStartingPage(): void {
  // A failed fetch is fetched again when the page opens, and fails there visibly.
  loadAppStartingPage().catch(() => undefined);
}
