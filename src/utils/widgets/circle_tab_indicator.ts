import type { IndicatorShape, TabIndicatorDecoration, TabIndicatorPainter, TabRect } from './tab_indicator';

/** A dot under the selected tab, its lowest point on the tab's bottom edge. */
export class CircleTabIndicator implements TabIndicatorDecoration, TabIndicatorPainter {
  readonly color: string;
  /** The dot's radius. */
  readonly radius: number;

  constructor(options: { color: string; radius: number }) {
    this.color = options.color;
    this.radius = options.radius;
  }

  /** The decoration is its own painter. */
  createBoxPainter(): CircleTabIndicator {
    return this;
  }

  paint(tab: TabRect): IndicatorShape {
    return {
      kind: 'dot',
      centerX: tab.x + tab.width / 2,
      centerY: tab.y + tab.height - this.radius,
      radius: this.radius,
      color: this.color,
    };
  }
}
