/*
 * Shows the help centre's contact text and asks for it again whenever the page comes to the top.
 * The page keeps no state itself: it sends an event to the bloc and draws whatever state comes
 * back.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBloc } from '../../framework/react';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { HtmlView } from '../../utils/widgets/html_view';
import { ZVLoading } from '../../utils/widgets/ZVLoading';
import { HelpCenterBloc, HelpCenterLoadedEvent } from './help_center_bloc';
import styles from './help_center_page.module.css';

/** The help centre: the backend's contact text, fetched again each time the page shows. */
export function HelpCenterPage(): ReactNode {
  const tr = useTr();
  // The bloc is app-wide rather than created here, so its text outlives the page.
  const bloc = useProvided(HelpCenterBloc);
  // The two are independent: a first visit shows only the animation, while a later one shows the
  // previous text with the animation until the reply arrives.
  const { isLoading, htmlContent } = useBloc(bloc);
  useOnTopAgain(() => bloc.add(new HelpCenterLoadedEvent()));
  return (
    <main className={styles.page} aria-label="HelpCenterPage" data-page="HelpCenterPage">
      <GlobalAppBar title={tr('helpCenter')} foregroundColor="#000" />
      <div className={styles.body} aria-busy={isLoading}>
        {htmlContent !== undefined && <HtmlView html={htmlContent} className={styles.text} />}
        {isLoading && (
          <div className={styles.loading} role="progressbar" aria-label={tr('loading')}>
            <ZVLoading />
          </div>
        )}
      </div>
    </main>
  );
}

/** The help centre's page builder, for a lazy route or a push. */
export const buildHelpCenterPage = (): ReactNode => <HelpCenterPage />;
