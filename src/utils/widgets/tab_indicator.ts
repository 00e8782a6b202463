/** The selected tab's rectangle in its tab bar, in CSS pixels. */
export interface TabRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What an indicator painter draws for one tab. */
export type IndicatorShape =
  | {
      readonly kind: 'bar';
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
      /** Radius of the two top corners; the bottom corners are square. */
      readonly topRadius: number;
      readonly color: string;
    }
  | {
      readonly kind: 'dot';
      readonly centerX: number;
      readonly centerY: number;
      readonly radius: number;
      readonly color: string;
    };

/** Paints a tab bar's indicator under the selected tab. */
export interface TabIndicatorPainter {
  paint(tab: TabRect): IndicatorShape;
}

/** A decoration a tab bar takes as its indicator; the bar makes its painter when it paints. */
export interface TabIndicatorDecoration {
  createBoxPainter(onChanged?: () => void): TabIndicatorPainter;
}
