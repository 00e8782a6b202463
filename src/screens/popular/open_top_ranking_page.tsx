import { lazyPage } from '../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import type { RecommendController } from '../home/recommend_controller';
import type { TopRankingPageProps } from './top_ranking/top_ranking_page';

/** `TopRankingPage`, its code a chunk of its own loaded the first time the rankings open. */
const topRankingPage = lazyPage(() =>
  import('./top_ranking/top_ranking_page').then((module) => module.buildTopRankingPage),
);

/** Pushes the rankings on `initialTab` (0 gift rankings, 1 rooms, 2 agencies), over the popular tab's rankings. */
export function openTopRankingPage(
  navigator: PageNavigator,
  recommend: RecommendController,
  initialTab: number,
): void {
  const args: TopRankingPageProps = { initialTab, gifts: recommend.gifts, rooms: recommend.rooms };
  void navigator.to(topRankingPage, { arguments: args });
}
