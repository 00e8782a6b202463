/*
 * Shows the rows of the app's `MyEntryBloc` by giving `OwnedItemsTab` a function that turns one
 * row into a card.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { OwnedActionButton, OwnedItemCard, OwnedItemsTab, expiryOf } from '../owned_item_views';
import { MyEntryBloc } from './my_entry_bloc';

/** The member's room entry effects. */
export function MyEntryPage({ active }: { active: boolean }): ReactNode {
  const bloc = useProvided(MyEntryBloc);
  // A row without `bagable` gets dashes for its name and no button, so its card offers no next
  // step; `expiryOf` is told whether the record is there.
  return (
    <OwnedItemsTab
      bloc={bloc}
      active={active}
      card={(row) => (
        <OwnedItemCard
          name={row.bagable?.name ?? '- - -'}
          picture={<ZVImage source={row.bagable?.thumbnail ?? ''} width={100} height={90} circle={false} />}
          expiry={expiryOf(row, row.bagable !== undefined)}
          button={row.bagable && <OwnedActionButton bloc={bloc} row={row} activateColour="purple" />}
        />
      )}
    />
  );
}
