import type { Overlays } from '../../framework/overlays/overlays';
import type { ProgressOverlay } from '../../utils/methods/methods_session';

/**
 * A sign-in page's progress overlay over the app's progress layer, which takes every touch while it
 * shows. Each `show` is hidden at most once, so a road that hides on several paths cannot hide
 * another caller's layer.
 */
export class PageProgress implements ProgressOverlay {
  private showing = false;

  constructor(private readonly overlays: Overlays) {}

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.overlays.showProgress();
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    this.overlays.hideProgress();
  }
}
