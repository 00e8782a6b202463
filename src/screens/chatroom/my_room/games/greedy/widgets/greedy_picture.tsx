import { useState, type ReactNode } from 'react';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';

/** The picture a food shows when its own cannot be loaded. */
export const greedyErrorPicture = 'assets/images/error_image.png';
/** The picture the winner's food shows when its own cannot be loaded. */
export const greedyWinnerErrorPicture = 'assets/images/ic_room_dp.png';

interface GreedyPictureProps {
  /** A picture from the backend; only an http(s) address is loaded. */
  source: string | undefined;
  /** The shipped picture shown instead when `source` is no web address or fails to load. */
  fallback: string;
  width: number;
  height: number;
  className?: string;
}

/** A food, winner or member picture of the game, or its error picture. */
export function GreedyPicture({ source, fallback, width, height, className }: GreedyPictureProps): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const address = source ?? '';
  const usable = isWebAddress(address) && failed !== address;
  return (
    <img
      className={className}
      src={usable ? address : assetUrl(fallback)}
      width={width}
      height={height}
      alt=""
      data-fallback={usable ? undefined : 'true'}
      onError={usable ? () => setFailed(address) : undefined}
    />
  );
}
