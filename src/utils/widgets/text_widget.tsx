import type { CSSProperties, ReactNode } from 'react';
import { useScreenUtil } from '../../framework/screen/react';
import { lineLimitStyle, type TextOverflow } from './text_layout';

/** The gradient of a VIP member's name, left edge to right edge of the text. */
export const vipNameGradient = 'linear-gradient(to right, #f3d021, #ffa115)';

export interface TextWidgetProps {
  /** The member's name: shown as plain text in its own direction. */
  text: string;
  /** The member has a current VIP. */
  vip: boolean;
  /** Font size in design units (scaled as text); 14 when none. */
  fontSize?: number;
  /** Text colour; not used for a VIP name. */
  color?: string;
  /** Weight 700; not used for a VIP name. */
  bold?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Weight when neither bold nor VIP; 400 when none. */
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
}

/** A member's name: gold gradient and bold for a VIP member, plain text otherwise. */
export function TextWidget(props: TextWidgetProps): ReactNode {
  const screen = useScreenUtil();
  const { text, vip, fontSize = 14, overflow, maxLines, textAlign } = props;
  const style: CSSProperties = {
    display: maxLines !== undefined && maxLines > 1 ? undefined : 'inline-block',
    maxWidth: '100%',
    verticalAlign: 'bottom',
    fontSize: screen.sp(fontSize),
    textAlign,
    ...lineLimitStyle(maxLines, overflow),
  };
  if (vip) {
    Object.assign(style, {
      fontWeight: 700,
      backgroundImage: vipNameGradient,
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: 'transparent',
      WebkitTextFillColor: 'transparent',
    } satisfies CSSProperties);
  } else {
    style.color = props.color;
    style.fontWeight = props.bold ? 700 : (props.fontWeight ?? 400);
  }
  return (
    <span dir="auto" className={props.className} style={style} data-vip={vip || undefined}>
      {text}
    </span>
  );
}
