import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { assetUrl } from './image_source';
import { useTextDirection } from './use_text_direction';

/** The empty-list picture. */
export const emptyListPicture = 'assets/images/ic_empty.png';

export interface NoDataFoundProps {
  /** The text under the picture; the text of "noData" when none. */
  text?: string;
  textColor?: string;
}

/** The empty-list placeholder: the empty picture and a line of text, centred. */
export function NoDataFound({ text, textColor = '#000' }: NoDataFoundProps): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <img src={assetUrl(emptyListPicture)} alt="" width={150} height={150} />
      <p dir={text === undefined ? dir : 'auto'} style={{ margin: 0, color: textColor, textAlign: 'center' }}>
        {text ?? tr('noData')}
      </p>
    </div>
  );
}
