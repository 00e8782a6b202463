import type { ReactNode } from 'react';
import { assetUrl, isWebAddress } from './image_source';
import { useNetworkPicture } from './use_network_picture';
import styles from './country_flag.module.css';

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
  if (image === undefined || !isWebAddress(image))
    return <FlagStandIn size={size} fallback={fallback} label={label} />;
  return <NetworkFlag key={image} image={image} size={size} fallback={fallback} label={label} />;
}

type FlagProps = Required<CountryFlagProps> & { image: string };

function NetworkFlag({ image, size, fallback, label }: FlagProps): ReactNode {
  const picture = useNetworkPicture(image);
  if (picture.failed) return <FlagStandIn size={size} fallback={fallback} label={label} />;
  return (
    <img
      className={picture.known ? styles.flag : `${styles.flag} ${styles.standIn}`}
      src={image}
      width={size}
      height={size}
      alt={label}
      data-flag="country"
      decoding="async"
      style={picture.known ? undefined : { backgroundImage: `url("${assetUrl(fallback)}")` }}
      onLoad={picture.onLoad}
      onError={picture.onError}
    />
  );
}

function FlagStandIn({ size, fallback, label }: Omit<FlagProps, 'image'>): ReactNode {
  return (
    <img
      className={styles.flag}
      src={assetUrl(fallback)}
      width={size}
      height={size}
      alt={label}
      decoding="async"
    />
  );
}
