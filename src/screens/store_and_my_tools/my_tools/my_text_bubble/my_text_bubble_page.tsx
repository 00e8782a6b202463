/*
 * Lists the member's text bubbles from the app's `MyTextBubbleBloc`, drawing them with the store's
 * own thumbnail component instead of a plain image.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { TextBubbleThumbnail } from '../../store/text_bubble/text_bubble_thumbnail';
import { OwnedActionButton, OwnedItemCard, OwnedItemsTab, expiryOf } from '../owned_item_views';
import { MyTextBubbleBloc } from './my_text_bubble_bloc';

/** The member's text bubbles; a row without its catalogue record shows its name's stand-in alone. */
export function MyTextBubblePage({ active }: { active: boolean }): ReactNode {
  const bloc = useProvided(MyTextBubbleBloc);
  // `TextBubbleThumbnail` takes the `bagable` record itself as its model, so there is no empty
  // picture to fall back on: without the record both picture and button are left out.
  return (
    <OwnedItemsTab
      bloc={bloc}
      active={active}
      card={(row) => (
        <OwnedItemCard
          name={row.bagable?.name ?? '- - -'}
          picture={row.bagable && <TextBubbleThumbnail model={row.bagable} />}
          expiry={expiryOf(row, row.bagable !== undefined)}
          button={row.bagable && <OwnedActionButton bloc={bloc} row={row} activateColour="purple" />}
        />
      )}
    />
  );
}
