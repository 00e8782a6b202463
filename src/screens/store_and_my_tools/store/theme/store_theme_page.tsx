/*
 * Fills the shared store views with themes: the tab, its cards and the purchase sheet. The theme's
 * picture serves the card, the sheet and the full-screen preview. Buying goes from the card to the
 * sheet, whose events reach the bloc found by class.
 */
import type { ReactNode } from 'react';
import type { ThemeModel } from '../../../../data/models/theme_model';
import { useNavigator } from '../../../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../../../framework/screen/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { previewStorePicture } from '../store_preview';
import { StoreCard, StorePurchaseSheet, StoreTabPage, useOpenSheet } from '../store_views';
import { StoreThemeBloc } from './store_theme_bloc';

/** The themes tab. */
export function StoreThemePage({ active }: { active: boolean }): ReactNode {
  const kind = useProvided(StoreThemeBloc);
  return <StoreTabPage kind={kind} active={active} card={(theme) => <StoreThemeItem theme={theme} />} />;
}

/** A theme's card; a tap on its picture previews the theme. */
export function StoreThemeItem({ theme }: { theme: ThemeModel }): ReactNode {
  const kind = useProvided(StoreThemeBloc);
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // Sends the open event to this bloc and shows the sheet, which reads its options from the bloc
  // it looks up itself.
  const open = useOpenSheet(kind, (item) => <StoreThemePurchaseBottomSheet theme={item} />);
  // Held in a constant so that the check for undefined still counts inside the tap callback. A
  // theme without a picture gets an empty source and no tap handler, so there is no preview to
  // open.
  const picture = theme.theme;
  return (
    <StoreCard
      item={theme}
      picture={
        <ZVImage
          source={picture ?? ''}
          width={100}
          height={90}
          circle={false}
          cornerRadius={15}
          label={`${theme.name ?? ''} preview`}
          {...(picture === undefined ? {} : { onTap: () => previewStorePicture(navigator, picture) })}
        />
      }
      gap={5}
      nameSize={screen.sp(14)}
      buyColour="amber"
      onBuy={open}
    />
  );
}

/** A theme's purchase sheet. */
export function StoreThemePurchaseBottomSheet({ theme }: { theme: ThemeModel }): ReactNode {
  // Looked up here because the sheet receives only the theme from the card.
  const kind = useProvided(StoreThemeBloc);
  return (
    <StorePurchaseSheet
      kind={kind}
      item={theme}
      picture={<ZVImage source={theme.theme ?? ''} width={80} height={80} />}
    />
  );
}
