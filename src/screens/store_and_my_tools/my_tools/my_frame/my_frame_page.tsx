/*
 * Draws the member's frames from the app's `MyFrameBloc`; the same holder goes to the tab and to
 * the rows' action buttons, so both work on one list.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { OwnedActionButton, OwnedItemCard, OwnedItemsTab, expiryOf } from '../owned_item_views';
import { MyFrameBloc } from './my_frame_bloc';

/** The member's frames. */
export function MyFramePage({ active }: { active: boolean }): ReactNode {
  const bloc = useProvided(MyFrameBloc);
  // The button depends on `bagable`: without it the card keeps its place in the grid with dashes
  // for a name, and offers no action.
  return (
    <OwnedItemsTab
      bloc={bloc}
      active={active}
      card={(row) => (
        <OwnedItemCard
          name={row.bagable?.name ?? '- - -'}
          picture={<ZVImage source={row.bagable?.thumbnail ?? ''} width={100} height={100} circle={false} />}
          expiry={expiryOf(row, row.bagable !== undefined)}
          button={row.bagable && <OwnedActionButton bloc={bloc} row={row} activateColour="green" />}
        />
      )}
    />
  );
}
