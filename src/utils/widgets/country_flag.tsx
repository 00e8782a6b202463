import { useState, type ReactNode } from 'react';
import { assetUrl, isWebAddress } from './image_source';

export interface CountryFlagProps {
  /** The flag's address; only an http(s) address is loaded. */
  image: string | undefined;
  size: number;
  /** Shown while the flag loads, when it fails and when there is none. */
  fallback: string;
  label?: string;
}

/** A country's flag over its stand-in picture, which stays until the flag has loaded. */
export function CountryFlag({ image, size, fallback, label = '' }: CountryFlagProps): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const network = image !== undefined && isWebAddress(image) && state !== 'failed';
  return (
    <span style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      {state !== 'loaded' && (
        <img src={assetUrl(fallback)} width={size} height={size} alt={network ? '' : label} />
      )}
      {network && (
        <img
          src={image}
          width={size}
          height={size}
          alt={label}
          data-flag="country"
          style={state === 'loaded' ? undefined : { display: 'none' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
