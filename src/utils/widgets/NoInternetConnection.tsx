/*
 * Draws a centred column of a fixed picture with a translated line under it; it takes no props, so
 * the caller decides when it appears.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { assetUrl } from './image_source';
import { useTextDirection } from './use_text_direction';

/** The no-connection picture. */
export const noInternetPicture = 'assets/images/no-internet.png';

/** The no-connection placeholder: its picture and the text of "noNet". */
export function NoInternetConnection(): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  // The empty `alt` marks the picture as decorative, so screen readers get the message from the
  // text alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(noInternetPicture)} alt="" width={180} />
      <p dir={dir} style={{ margin: 0, color: '#000', textAlign: 'center' }}>
        {tr('noNet')}
      </p>
    </div>
  );
}
