import { RefreshingController } from '../../utils/lists/refreshing_controller';
import { MineOnRefreshEvent, type MineBloc } from './mine_bloc';

/** The mine tab's view state: its pull-to-refresh control and the pressed refresh button. */
export class MinePageController extends RefreshingController {
  /** The refresh button: it presses in, springs back shortly after, and reloads without a pull. */
  tapRefresh(bloc: MineBloc): Promise<void> {
    return this.pressRefresh(() => {
      bloc.add(new MineOnRefreshEvent());
      return Promise.resolve();
    });
  }
}
