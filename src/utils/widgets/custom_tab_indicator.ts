import type { IndicatorShape, TabIndicatorDecoration, TabIndicatorPainter, TabRect } from './tab_indicator';

/**
 * A short bar under the selected tab: a seventh of the tab wide (a third for the moments page),
 * its bottom on the tab's bottom edge, top corners rounded.
 */
export class CustomTabIndicator implements TabIndicatorDecoration {
  /** Corner radius of the bar's top corners. */
  readonly radius: number;
  readonly color: string;
  /** The bar's height. */
  readonly indicatorHeight: number;
  /** The bar's width as a share of the tab's width. */
  readonly widthFraction: number;

  constructor(options: { radius: number; color: string; indicatorHeight: number; widthFraction?: number }) {
    this.radius = options.radius;
    this.color = options.color;
    this.indicatorHeight = options.indicatorHeight;
    this.widthFraction = options.widthFraction ?? 1 / 7;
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

  paint(tab: TabRect): IndicatorShape {
    const { radius, color, indicatorHeight, widthFraction } = this.decoration;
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
