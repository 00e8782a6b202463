import type { TextBubbleModel } from '../../../../../../data/models/text_bubble_model';
import { argbColor } from '../../../../../../utils/widgets/app_colors';
import { Methods } from '../../../../../../utils/methods/methods';
import { isWebAddress } from '../../../../../../utils/widgets/image_source';

/** Corner radii in design units, in the order top-left, top-right, bottom-left, bottom-right. */
export type BubbleCorners = readonly [number, number, number, number];

/** How a chat row's frame is drawn: from the sender's text bubble, or the default frame. */
export interface BubbleFrame {
  readonly corners: BubbleCorners;
  /** A CSS colour. */
  readonly fill: string;
  /** Only with a bubble: the border's colours left, right, top, bottom, and its width. */
  readonly border: { readonly colors: readonly string[]; readonly width: number } | null;
  /** Web addresses only; anything else is not drawn. */
  readonly backgroundIcon: string | null;
  readonly cornerIcons: {
    readonly topLeft: string | null;
    readonly topRight: string | null;
    readonly bottomLeft: string | null;
    readonly bottomRight: string | null;
  };
}

export const defaultCorners: BubbleCorners = [0, 20, 20, 10];
export const defaultFill = 'rgb(0 0 0 / 0.38)';
const transparent = 'rgb(0 0 0 / 0)';

/** A colour text as CSS, or `fallback` when it is absent or not a colour. */
function colorOf(code: string | undefined, fallback: string): string {
  if (code === undefined || code === '') return fallback;
  try {
    return argbColor(Methods.hexToColor(code));
  } catch {
    return fallback;
  }
}

function picture(address: string | undefined): string | null {
  return address !== undefined && isWebAddress(address) ? address : null;
}

/** The frame of a row whose sender has no bubble: black 38 %, corners 0/20/20/10. */
export const defaultBubbleFrame: BubbleFrame = {
  corners: defaultCorners,
  fill: defaultFill,
  border: null,
  backgroundIcon: null,
  cornerIcons: { topLeft: null, topRight: null, bottomLeft: null, bottomRight: null },
};

/** The frame of a chat row for the sender card's bubble (none: the default frame). */
export function bubbleFrame(bubble: TextBubbleModel | null | undefined): BubbleFrame {
  if (bubble === null || bubble === undefined) return defaultBubbleFrame;
  return {
    corners: [
      bubble.borderRadiusTopLeft ?? defaultCorners[0],
      bubble.borderRadiusTopRight ?? defaultCorners[1],
      bubble.borderRadiusBottomLeft ?? defaultCorners[2],
      bubble.borderRadiusBottomRight ?? defaultCorners[3],
    ],
    fill: colorOf(bubble.backgroundColor, defaultFill),
    border: {
      colors: [
        bubble.borderLeftColor,
        bubble.borderRightColor,
        bubble.borderTopColor,
        bubble.borderBottomColor,
      ].map((code) => colorOf(code, transparent)),
      width: Math.max(0, bubble.borderWidth ?? 0),
    },
    backgroundIcon: picture(bubble.backgroundIcon),
    cornerIcons: {
      topLeft: picture(bubble.cornerIconTopLeft),
      topRight: picture(bubble.cornerIconTopRight),
      bottomLeft: picture(bubble.cornerIconBottomLeft),
      bottomRight: picture(bubble.cornerIconBottomRight),
    },
  };
}
