/*
 * Draws small pictures as inline SVG, each from a stateless function that turns a size and a
 * colour into one svg element. Every drawing uses the same 24 by 24 viewBox, so path coordinates
 * are units of that box and scale with the size. Line drawings set a stroke and no fill on the
 * svg, solid ones set a fill alone, and the inner shapes inherit this unless they override it.
 * Each svg is hidden from assistive technology, so a button that holds nothing but an icon needs
 * its own accessible name.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Used for both width and height; at 48 one viewBox unit becomes 2 CSS pixels, so a stroke of 2
   * is drawn 4 pixels wide.
   */
  size: number;
  /**
   * When left out, currentColor makes the icon follow the CSS text colour of the element around
   * it.
   */
  color?: string;
}

/** A question mark in a circle, outline style. */
export function HelpOutlineIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The ring's outer edge lies at 9.5 plus half the stroke, 10.5 units from the centre, which
  // leaves 1.5 units free on each side. The dot has to reverse the inherited paint, or it would be
  // a tiny ring.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path
        d="M9.2 9.4a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.1v.6"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.4" r="1.2" fill={color} stroke="none" />
    </svg>
  );
}

/** An arrow pointing back (to the left). */
export function BackArrowIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The head's tip is at (4, 12) and the shaft ends just short of it at x = 5, under the rounded
  // join. The drawing points left in right-to-left text too, as nothing here mirrors it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M20 12H5M11 5l-7 7 7 7" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A downward arrow onto a tray. */
export function DownloadIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // One path holds three strokes: the shaft down to y = 14.5, the head with its tip at y = 15, and
  // the tray line at 19.5.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path
        d="M12 3.5v11M7 10l5 5 5-5M5 19.5h14"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A small down-pointing triangle. */
export function DropDownIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // A solid shape, so the colour goes to the fill and there is no stroke to widen its edges.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M6.5 9.5h11L12 16z" />
    </svg>
  );
}

/** A cross in a circle. */
export function CancelOutlineIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The arms run between 8.5 and 15.5 on both axes, which centres the cross on the ring's middle
  // at 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Two people, one before the other. */
export function GroupIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // Nothing but empty space separates the two figures, since both have the same colour: 1.2 units
  // between the heads (12.5 to 13.7) and 1.4 between the bodies at the baseline (16 to 17.4).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <circle cx="9" cy="8" r="3.5" />
      <circle cx="16.5" cy="9" r="2.8" />
      <path d="M2 19c0-3.6 3.1-6 7-6s7 2.4 7 6zM16.8 13c3 .2 5.2 2.2 5.2 5v1h-4.6c0-2.4-.2-4.3-.6-6z" />
    </svg>
  );
}

/** A trophy cup. */
export function TrophyIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The last two subpaths run against the direction of the outline, so the default nonzero fill
  // rule cuts them out as the handle openings. Each starts relative to the start of the subpath
  // closed before it: (7, 3) plus (-1, 5) gives (6, 8), then plus (11, 1.8) gives (17, 9.8).
  // Moving one start shifts what follows.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M7 3h10v3h3v2a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V6h3zm-1 5a2 2 0 0 0 1.1 1.8A6 6 0 0 1 7 8V8zm11 1.8A2 2 0 0 0 18 8h-1v0a6 6 0 0 1-.1 1.8z" />
    </svg>
  );
}

/** A camera. */
export function CameraIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // Arc direction decides what is filled here. The circle of radius 4.5 runs against the body's
  // outline and cuts a hole; the one of radius 2.5 runs with it and is filled again, leaving a
  // clear ring around the lens.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M9 4h6l1.5 2H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.5zm3 4.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z" />
    </svg>
  );
}

/** A plus in a circle. */
export function AddCircleIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // Both bars are 9 units long, from 7.5 to 16.5, and cross at the ring's centre.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path d="M12 7.5v9M7.5 12h9" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A cross: closes a sheet or dialog. */
export function CloseIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M6 6l12 12M18 6L6 18" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** A loudspeaker with sound waves. */
export function VolumeUpIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The waves are open arcs, so they must turn off the inherited fill; otherwise each would be
  // painted as a solid segment.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M3 9h4l5-4v14l-5-4H3z" />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A loudspeaker with a cross: sound off. */
export function VolumeMuteIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The cross needs no fill override, because single straight lines enclose no area to paint.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M3 9h4l5-4v14l-5-4H3z" />
      <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A microphone. */
export function MicrophoneIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The capsule is solid while the bow, stem and foot are lines, hence its own fill and no stroke.
  // The bow's lowest point, y = 17, is where the stem begins.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <rect x="9" y="3" width="6" height="11" rx="3" fill={color} stroke="none" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M8.5 21h7" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A struck-through microphone. */
export function MicrophoneSlashIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // Same geometry as MicrophoneIcon plus one diagonal, so swapping the two in place moves nothing
  // but the slash.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <rect x="9" y="3" width="6" height="11" rx="3" fill={color} stroke="none" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M8.5 21h7M4 3.5l16 17" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A smiling face, outline style. */
export function SmileIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The mouth's arc flag for direction is 0, which bends it downward between its ends; 1 would
  // turn the smile into a frown.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path d="M7.8 14a4.9 4.9 0 0 0 8.4 0" strokeWidth="2" strokeLinecap="round" />
      <circle cx="9" cy="9.6" r="1.3" fill={color} stroke="none" />
      <circle cx="15" cy="9.6" r="1.3" fill={color} stroke="none" />
    </svg>
  );
}

/** The power symbol. */
export function PowerIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The large-arc flag takes the long way round the bottom, leaving the top open from x = 7 to 17
  // for the bar.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M12 3v8M7 6.3a7.5 7.5 0 1 0 10 0" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Two arrows pointing inward: make smaller. */
export function MinimizeIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The elbows at (10, 14) and (14, 10) are half-turn images of each other, and each diagonal
  // starts at its elbow.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path
        d="M4 14h6v6M20 10h-6V4M10 14l-6 6M14 10l6-6"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A plus sign. */
export function PlusIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M12 5v14M5 12h14" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** A padlock, closed. */
export function LockIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // Both ends of the shackle stop at y = 10.5, exactly the top edge of the body, so a change to
  // one needs the other.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill={color} stroke="none" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" strokeWidth="2.2" />
    </svg>
  );
}

/** A sofa seat. */
export function SeatIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The backrest ends at y = 11 and the seat starts at 13 between the arms; that gap alone sets
  // them apart in a single colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M6 5.5A2.5 2.5 0 0 1 8.5 3h7A2.5 2.5 0 0 1 18 5.5V11H6z" />
      <path d="M3 10.5a2 2 0 0 1 4 0V13h10v-2.5a2 2 0 0 1 4 0V18H3zM5 18h2v2.5H5zM17 18h2v2.5h-2z" />
    </svg>
  );
}
