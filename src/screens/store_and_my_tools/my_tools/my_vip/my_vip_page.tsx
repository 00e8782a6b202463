/*
 * Shows the bought VIPs in a grid and lets one be activated while none is active. Coming into view
 * adds a load event, the bloc's new state redraws the cards, and a press on an open card adds the
 * activation.
 */
import { useEffect, type ReactNode } from 'react';
import type { MyVipModel } from '../../../../data/models/my_vip_model';
import { useTr } from '../../../../framework/i18n/react';
import { useBloc } from '../../../../framework/react';
import { useScreenUtil } from '../../../../framework/screen/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { vipExpiryLine } from '../owned_item_expiry';
import { CardButton, OwnedItemCard, OwnedItemsGrid } from '../owned_item_views';
import { MyVipActivateEvent, MyVipBloc, MyVipLoadedEvent } from './my_vip_bloc';

/** Whether a bought VIP may be activated: not yet activated, and no VIP of the member active. */
export function canActivateVip(vip: MyVipModel): boolean {
  // Both comparisons are strict, so a row lacking either value can't be activated.
  return vip.isAnyVipActivate === false && vip.activate === 0;
}

/** The VIPs the member bought; one is activated only while none is active. */
export function MyVipPage({ active }: { active: boolean }): ReactNode {
  const bloc = useProvided(MyVipBloc);
  const state = useBloc(bloc);
  const screen = useScreenUtil();
  const tr = useTr();
  // Runs again when `active` changes, so returning to the tab reads the list afresh; leaving it
  // loads nothing.
  useEffect(() => {
    if (active) bloc.add(new MyVipLoadedEvent());
  }, [active, bloc]);
  // On a screen 400 wide and 800 high a card is 0.6 × 400 = 240 high. A row without an id is keyed
  // by its position, such as `at-2`.
  return (
    <OwnedItemsGrid
      rows={state.myVips}
      isLoading={state.isLoading}
      cardHeight={0.6 * (screen.screenHeight - screen.screenWidth)}
      keyOf={(vip, index) => vip.id ?? `at-${index}`}
      card={(vip) => {
        // With `activate` 0 the button reads "activate", green if no VIP is active and grey if one
        // is; with 1 it is grey and reads "using".
        const open = canActivateVip(vip);
        return (
          <OwnedItemCard
            name={tr('vip')}
            picture={<ZVImage source="assets/images/vip.png" width={80} height={80} />}
            expiry={vip.bagable && vip.expired !== undefined ? vipExpiryLine(vip.days ?? 0) : undefined}
            button={
              vip.bagable && (
                <CardButton
                  label={tr(vip.activate !== 0 ? 'using' : 'activate')}
                  colour={open ? 'green' : 'grey'}
                  busy={vip.isSelected === true}
                  onPress={() => {
                    // The grey button is not given a disabled flag, so the press itself has to be
                    // ignored here.
                    if (open) bloc.add(new MyVipActivateEvent(vip));
                  }}
                />
              )
            }
          />
        );
      }}
    />
  );
}
