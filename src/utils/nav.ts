import type { Navigator } from '../framework/navigator/navigator';

/** Opens one page on a given navigator: as a page, or as a sheet that only its own page closes. */
export class Nav<V> {
  constructor(
    /** The navigator that shows the page. */
    readonly context: Navigator<V>,
    /** The page to show; nothing is opened without one. */
    readonly page?: V,
  ) {}

  /** Pushes the page as a page route. */
  toPage(): void {
    const page = this.page;
    if (page === undefined) return;
    void this.context.to(() => page);
  }

  /** Shows the page as a modal bottom sheet that a tap outside or a drag cannot close. */
  showBottomSheet(): void {
    const page = this.page;
    if (page === undefined) return;
    void this.context.showBottomSheet(() => page, { isDismissible: false });
  }

  /** Pops the top route. */
  pop(): void {
    this.context.pop();
  }
}
