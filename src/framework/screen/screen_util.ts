import { ListenerSet } from '../rx/listener_set';
import type { Observable } from '../rx/observable';

/** Screens shorter than this are laid out as if they were this high (split-screen use). */
export const MIN_LAYOUT_HEIGHT = 700;

/**
 * Turns design units of the 360 x 690 design into screen pixels: widths and font sizes follow the
 * screen width, heights follow the screen height but never less than 700 px.
 */
export class ScreenUtil implements Observable<ScreenUtil> {
  private width: number;
  private height: number;
  private readonly listeners = new ListenerSet<[ScreenUtil]>();
  private versionCount = 0;

  constructor(
    readonly designWidth = 360,
    readonly designHeight = 690,
  ) {
    this.width = designWidth;
    this.height = designHeight;
  }

  get screenWidth(): number {
    return this.width;
  }

  get screenHeight(): number {
    return this.height;
  }

  /** Pixels per design unit of width. */
  get scaleWidth(): number {
    return this.width / this.designWidth;
  }

  /** Pixels per design unit of height. */
  get scaleHeight(): number {
    return Math.max(this.height, MIN_LAYOUT_HEIGHT) / this.designHeight;
  }

  get version(): number {
    return this.versionCount;
  }

  get(): ScreenUtil {
    return this;
  }

  /** Listeners are called with this adapter after each change of screen size. */
  subscribe(listener: (screen: ScreenUtil) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Takes the screen's size in CSS pixels; notifies only when it changed. */
  setScreen(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.versionCount += 1;
    this.listeners.notify(this);
  }

  /** A width in design units, in pixels. */
  w(units: number): number {
    return units * this.scaleWidth;
  }

  /** A height in design units, in pixels. */
  h(units: number): number {
    return units * this.scaleHeight;
  }

  /** A font size in design units, in pixels. */
  sp(units: number): number {
    return units * this.scaleWidth;
  }
}

/** Writes the factors as CSS variables (`--sw`, `--sh`), so style sheets can scale with `calc()`. */
export function writeScreenCssVariables(element: HTMLElement, screen: ScreenUtil): void {
  element.style.setProperty('--sw', String(screen.scaleWidth));
  element.style.setProperty('--sh', String(screen.scaleHeight));
}
