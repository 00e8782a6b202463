import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, isWebAddress } from './image_source';

export interface CountryFlagProps {
  /** The flag's address; only an http(s) address is loaded. */
  image: string | undefined;
  size: number;
  /** Shown while the flag loads, when it fails and when there is none. */
  fallback: string;
  label?: string;
}

/**
 * A country's flag over its stand-in picture, which stays until the flag has loaded: the stand-in is
 * the flag's own background meanwhile, so a flag is one element.
 */
export function CountryFlag({ image, size, fallback, label = '' }: CountryFlagProps): ReactNode {
  const [failed, setFailed] = useState(false);
  if (image === undefined || !isWebAddress(image) || failed) {
    return <img src={assetUrl(fallback)} width={size} height={size} alt={label} style={{ flex: 'none' }} />;
  }
  const standIn: CSSProperties = {
    flex: 'none',
    backgroundImage: `url("${assetUrl(fallback)}")`,
    backgroundSize: '100% 100%',
  };
  return (
    <img
      key={image}
      src={image}
      width={size}
      height={size}
      alt={label}
      data-flag="country"
      style={standIn}
      onLoad={(event) => {
        event.currentTarget.style.backgroundImage = 'none';
      }}
      onError={() => setFailed(true)}
    />
  );
}
