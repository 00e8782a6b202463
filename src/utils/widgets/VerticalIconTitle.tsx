import type { ReactNode } from 'react';
import { TintedIcon } from './horizontal_icon_title';
import { assetUrl } from './image_source';

export interface VerticalIconTitleProps {
  title: string;
  /** Asset path of the icon. */
  icon: string;
  onTap: () => void;
  /** A CSS gradient painted over the icon's opaque pixels only. */
  gradient?: string;
}

/** An item of a tool grid: a 25 x 25 icon above a one-line title, 80 wide; a tap anywhere runs `onTap`. */
export function VerticalIconTitle({ title, icon, onTap, gradient }: VerticalIconTitleProps): ReactNode {
  const src = assetUrl(icon);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 80,
        margin: 0,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {gradient === undefined ? (
        <img src={src} alt="" width={25} height={25} />
      ) : (
        <TintedIcon src={src} size={25} paint={gradient} />
      )}
      <span
        dir="auto"
        style={{
          maxWidth: '100%',
          fontSize: 10,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
    </button>
  );
}
