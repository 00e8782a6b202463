import type { IndicatorShape, TabIndicatorDecoration, TabIndicatorPainter, TabRect } from './tab_indicator';

/**
 * A short bar under the selected tab: a seventh of the tab wide (a third for the moments page),
 * its bottom on the tab's bottom edge, top corners rounded. With an inset (the level page's 8)
 * the tab's box is shrunk by it on every side first.
 */
export class CustomTabIndicator implements TabIndicatorDecoration {
  /** Corner radius of the bar's top corners. */
  readonly radius: number;
  readonly color: string;
  /** The bar's height. */
  readonly indicatorHeight: number;
  /** The bar's width as a share of the tab's width. */
  readonly widthFraction: number;
  /** How far the tab's box is shrunk on every side before the bar is placed. */
  readonly inset: number;

  constructor(options: {
    radius: number;
    color: string;
    indicatorHeight: number;
    widthFraction?: number;
    inset?: number;
  }) {
    this.radius = options.radius;
    this.color = options.color;
    this.indicatorHeight = options.indicatorHeight;
    this.widthFraction = options.widthFraction ?? 1 / 7;
    this.inset = options.inset ?? 0;
  }

  createBoxPainter(onChanged?: () => void): CustomPainter {
    return new CustomPainter(this, onChanged);
  }
}

/** The bar painter of a `CustomTabIndicator`. */
export class CustomPainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: CustomTabIndicator,
    /** The tab bar's change callback. */
    readonly onChanged?: () => void,
  ) {}

  paint(box: TabRect): IndicatorShape {
    const { radius, color, indicatorHeight, widthFraction, inset } = this.decoration;
    const tab = {
      x: box.x + inset,
      y: box.y + inset,
      width: box.width - 2 * inset,
      height: box.height - 2 * inset,
    };
    const width = tab.width * widthFraction;
    const centerX = tab.x + tab.width / 2;
    const centerY = tab.y + tab.height - indicatorHeight / 2;
    return {
      kind: 'bar',
      left: centerX - width / 2,
      top: centerY - indicatorHeight / 2,
      width,
      height: indicatorHeight,
      topRadius: radius,
      color,
    };
  }
}
