import { lazyPage } from '../framework/navigator/lazy_page';

/**
 * The main shell, a chunk of its own: only a signed-in start needs it, after the splash. It brings
 * the repositories along: the holders of every page opened from the shell may take them.
 */
export const appStartingPage = lazyPage(() =>
  Promise.all([import('../data/repositories/repository'), import('../screens/main/app_starting_page')]).then(
    ([, { AppStartingPage }]) =>
      () => <AppStartingPage />,
  ),
);
