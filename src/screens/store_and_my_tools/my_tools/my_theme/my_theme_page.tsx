/*
 * Shows the member's room themes from the app's `MyThemeBloc`, with cards sized from the screen.
 */
import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../../framework/screen/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { OwnedActionButton, OwnedItemCard, OwnedItemsTab, expiryOf } from '../owned_item_views';
import { MyThemeBloc } from './my_theme_bloc';

/** The member's room themes; the expiry shows also without the catalogue record. */
export function MyThemePage({ active }: { active: boolean }): ReactNode {
  const bloc = useProvided(MyThemeBloc);
  const screen = useScreenUtil();
  // The card height follows the screen: a height of 700 gives cards of 200. The picture comes from
  // the record's `theme` field, where frames and entries use `thumbnail`. The button still needs
  // `bagable`, though the expiry does not.
  return (
    <OwnedItemsTab
      bloc={bloc}
      active={active}
      cardHeight={screen.screenHeight / 3.5}
      card={(row) => (
        <OwnedItemCard
          name={row.bagable?.name ?? '- - -'}
          picture={<ZVImage source={row.bagable?.theme ?? ''} width={100} height={90} circle={false} />}
          expiry={expiryOf(row, true)}
          button={row.bagable && <OwnedActionButton bloc={bloc} row={row} activateColour="green" />}
        />
      )}
    />
  );
}
