import type { ReactNode } from 'react';
import { insetsAll, paddingOf, type EdgeInsets } from './edge_insets';
import { Palette } from './palette';

export interface TextClipRoundProps {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  cornerRadius?: number;
  /** As wide as the label when none. */
  width?: number;
  /** Inner spacing; wins over the other spacing inputs. */
  padding?: EdgeInsets;
  /** The same spacing on all sides, used when no `padding` is given. */
  paddingAll?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** A rounded label (also the snack bar's button). */
export function TextClipRound(props: TextClipRoundProps): ReactNode {
  const {
    text,
    backgroundColor = Palette.blue,
    textColor = Palette.white,
    fontSize = 10,
    cornerRadius = 4,
  } = props;
  const insets =
    props.padding ??
    (props.paddingAll !== undefined
      ? insetsAll(props.paddingAll)
      : { top: props.top ?? 0, bottom: props.bottom ?? 0, left: props.left ?? 0, right: props.right ?? 0 });
  return (
    <span
      dir="auto"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: props.width,
        background: backgroundColor,
        borderRadius: cornerRadius,
        color: textColor,
        fontSize,
        lineHeight: 1.2,
        ...paddingOf(insets),
      }}
    >
      {text}
    </span>
  );
}
