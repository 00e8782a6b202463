import { lazyPage } from '../framework/navigator/lazy_page';

/** The main shell, a chunk of its own: only a signed-in start needs it, after the splash. */
export const appStartingPage = lazyPage(() =>
  import('../screens/main/app_starting_page').then(({ AppStartingPage }) => () => <AppStartingPage />),
);
