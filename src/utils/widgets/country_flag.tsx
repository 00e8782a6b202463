import { useState, type ReactNode } from 'react';
import { assetUrl, isWebAddress } from './image_source';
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
  const [failed, setFailed] = useState(false);
  if (image === undefined || !isWebAddress(image) || failed) {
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
  return (
    <img
      key={image}
      className={`${styles.flag} ${styles.standIn}`}
      src={image}
      width={size}
      height={size}
      alt={label}
      data-flag="country"
      decoding="async"
      style={{ backgroundImage: `url("${assetUrl(fallback)}")` }}
      onLoad={(event) => {
        event.currentTarget.style.backgroundImage = 'none';
      }}
      onError={() => setFailed(true)}
    />
  );
}
