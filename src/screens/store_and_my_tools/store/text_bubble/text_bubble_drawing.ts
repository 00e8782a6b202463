import type { TextBubbleModel } from '../../../../data/models/text_bubble_model';
import { argbColor } from '../../../../utils/widgets/app_colors';
import { hexToColor } from '../../../../utils/helpers/methods_color';
import { isWebAddress } from '../../../../utils/widgets/image_source';

/** Corner radii: top-left, top-right, bottom-left, bottom-right. */
export type BubbleCorners = readonly [number, number, number, number];

/** How the two sample bubbles of a text bubble are drawn. */
export interface BubbleDrawing {
  /** Of the first bubble; the second is its mirror image. */
  readonly corners: BubbleCorners;
  readonly fill: string;
  readonly borderWidth: number;
  /** CSS colours, left to right; none for no border. */
  readonly borderColors: readonly string[];
  /** A picture behind the text, clipped to the bubble. */
  readonly backgroundIcon?: string;
}

/** Black at 38 %: the fill of a bubble without a colour of its own. */
export const defaultBubbleFill = argbColor(0x61000000);

/** The CSS colour of a colour text; none when absent or not a colour. */
export function bubbleColor(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return argbColor(hexToColor(text));
  } catch {
    return undefined;
  }
}

/** The drawing of `bubble`; every field it lacks takes its default. */
export function bubbleDrawing(bubble: TextBubbleModel): BubbleDrawing {
  const colors = [
    bubble.borderLeftColor,
    bubble.borderRightColor,
    bubble.borderTopColor,
    bubble.borderBottomColor,
  ]
    .map(bubbleColor)
    .filter((color) => color !== undefined);
  const icon = bubble.backgroundIcon;
  return {
    corners: [
      bubble.borderRadiusTopLeft ?? 0,
      bubble.borderRadiusTopRight ?? 20,
      bubble.borderRadiusBottomLeft ?? 20,
      bubble.borderRadiusBottomRight ?? 10,
    ],
    fill: bubbleColor(bubble.backgroundColor) ?? defaultBubbleFill,
    borderWidth: Math.max(0, bubble.borderWidth ?? 0),
    borderColors: colors,
    ...(icon !== undefined && isWebAddress(icon) ? { backgroundIcon: icon } : {}),
  };
}

/** The second bubble's corners: the first's mirrored left to right. */
export function mirrored([a, b, c, d]: BubbleCorners): BubbleCorners {
  return [b, a, d, c];
}

/** The CSS of a bubble's fill and border: one colour a plain border, several a left-to-right gradient. */
export function bubbleBoxStyle(
  drawing: BubbleDrawing,
  corners: BubbleCorners,
): { borderRadius: string; border: string; background: string } {
  const { fill, borderWidth, borderColors } = drawing;
  // CSS lists radii top-left, top-right, bottom-right, bottom-left.
  const borderRadius = `${corners[0]}px ${corners[1]}px ${corners[3]}px ${corners[2]}px`;
  const fillLayer = `linear-gradient(${fill}, ${fill}) padding-box`;
  if (borderWidth === 0 || borderColors.length === 0) {
    return { borderRadius, background: fill, border: 'none' };
  }
  if (borderColors.length === 1) {
    return { borderRadius, background: fill, border: `${borderWidth}px solid ${borderColors[0]}` };
  }
  return {
    borderRadius,
    border: `${borderWidth}px solid transparent`,
    background: `${fillLayer}, linear-gradient(to right, ${borderColors.join(', ')}) border-box`,
  };
}
