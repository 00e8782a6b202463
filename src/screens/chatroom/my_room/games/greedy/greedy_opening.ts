import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { GreedyRootArea } from './main/greedy_ports';

/** One opening of the game sheet: its route and its root area, which the game measures. */
export class GreedyOpening {
  private element: HTMLElement | null = null;
  private routeId: string | null = null;

  /** The root area as the game measures it: its height while it is in the document. */
  readonly root: GreedyRootArea = {
    measureHeight: () => {
      const element = this.element;
      return element?.isConnected === true ? element.getBoundingClientRect().height : null;
    },
  };

  /** The ref of the sheet's root element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Notes the route the sheet is shown in. */
  shownIn(routeId: string): void {
    this.routeId = routeId;
  }

  /** Takes the sheet off the stack, whatever shows over it; the route's end closes the game. */
  close(navigator: PageNavigator): void {
    const id = this.routeId;
    if (id !== null) navigator.removeWhere((route) => route.id === id);
  }
}
