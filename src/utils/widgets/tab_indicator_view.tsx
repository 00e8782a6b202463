import type { CSSProperties, ReactNode } from 'react';
import type { IndicatorShape, TabIndicatorDecoration, TabRect } from './tab_indicator';

/** CSS that places an indicator shape inside its (positioned) tab bar. */
export function indicatorStyle(shape: IndicatorShape): CSSProperties {
  if (shape.kind === 'bar') {
    const r = shape.topRadius;
    return {
      position: 'absolute',
      left: shape.left,
      top: shape.top,
      width: shape.width,
      height: shape.height,
      background: shape.color,
      borderRadius: `${r}px ${r}px 0 0`,
      pointerEvents: 'none',
    };
  }
  return {
    position: 'absolute',
    left: shape.centerX - shape.radius,
    top: shape.centerY - shape.radius,
    width: shape.radius * 2,
    height: shape.radius * 2,
    background: shape.color,
    borderRadius: '50%',
    pointerEvents: 'none',
  };
}

/**
 * Draws a decoration's indicator for the selected tab. Place it inside the positioned tab bar
 * before the tabs (positioned themselves), so it paints beneath their labels.
 */
export function TabIndicatorView({
  decoration,
  tab,
}: {
  decoration: TabIndicatorDecoration;
  tab: TabRect;
}): ReactNode {
  const shape = decoration.createBoxPainter().paint(tab);
  return <span aria-hidden="true" data-indicator={shape.kind} style={indicatorStyle(shape)} />;
}
