import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './image_source';
import { Palette } from './palette';
import { defaultUserPicture } from './zv_image';

export interface HorizontalIconTitleProps {
  title: string;
  /** Asset path of the icon; the default member picture at 15 by 15 when none. */
  icon?: string;
  showIcon?: boolean;
  iconSize?: number;
  /** Colours the icon's pixels when given. */
  iconTint?: string;
  fontSize?: number;
  textColor?: string;
  /** The background, or the gradient's start. */
  firstColor: string;
  /** The gradient's end (top-left to bottom-right). */
  secondColor?: string;
  horizontalSpacing?: number;
  verticalSpacing?: number;
  rightMargin?: number;
}

/** An icon painted in one colour: the colour shows through the icon's opaque pixels. */
export function TintedIcon({ src, size, paint }: { src: string; size: number; paint: string }): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    background: paint,
    mask,
    WebkitMask: mask,
  };
  return <span style={style} aria-hidden="true" />;
}

/** A chip with a small icon and a one-line title (member badges: VIP, seller, host, roles). */
export function HorizontalIconTitle(props: HorizontalIconTitleProps): ReactNode {
  const {
    title,
    icon,
    showIcon = true,
    iconTint,
    fontSize = 10,
    textColor = Palette.white,
    firstColor,
    secondColor,
    horizontalSpacing = 4,
    verticalSpacing = 1,
    rightMargin = 0,
  } = props;
  const iconSize = icon === undefined ? 15 : (props.iconSize ?? 15);
  const src = assetUrl(icon ?? defaultUserPicture);
  return (
    <span
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 10,
        background:
          secondColor === undefined
            ? firstColor
            : `linear-gradient(to bottom right, ${firstColor}, ${secondColor})`,
        padding: `${verticalSpacing}px ${horizontalSpacing}px`,
        marginRight: rightMargin,
        verticalAlign: 'middle',
      }}
    >
      {showIcon &&
        (iconTint === undefined ? (
          <img src={src} alt="" width={iconSize} height={iconSize} style={{ flex: 'none' }} />
        ) : (
          <TintedIcon src={src} size={iconSize} paint={iconTint} />
        ))}
      {showIcon && <span style={{ width: 3, flex: 'none' }} />}
      <span
        dir="auto"
        style={{
          color: textColor,
          fontSize,
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </span>
    </span>
  );
}
