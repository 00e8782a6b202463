/*
 * Shows the avatar frames tab and its purchase sheet. The page, the card and the sheet each look
 * up the provided `StoreFrameBloc`, so an item opened from a card and the option picked in the
 * sheet meet in one state. The card draws the frame's thumbnail alone, while the sheet draws the
 * frame around the signed-in member's picture.
 */
import type { ReactNode } from 'react';
import type { FrameModel } from '../../../../data/models/frame_model';
import { useScreenUtil } from '../../../../framework/screen/react';
import { Constant } from '../../../../utils/app_wiring/constant';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { isWebAddress } from '../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { StoreCard, StorePurchaseSheet, StoreTabPage, useOpenSheet } from '../store_views';
import { StoreFrameBloc } from './store_frame_bloc';

/** The frames tab. */
export function StoreFramePage({ active }: { active: boolean }): ReactNode {
  const kind = useProvided(StoreFrameBloc);
  return <StoreTabPage kind={kind} active={active} card={(frame) => <StoreFrameItem frame={frame} />} />;
}

/** A frame's card; its picture offers no preview. */
export function StoreFrameItem({ frame }: { frame: FrameModel }): ReactNode {
  const kind = useProvided(StoreFrameBloc);
  const screen = useScreenUtil();
  // Tapping Buy on the card only opens the sheet; the purchase itself is made from there.
  const open = useOpenSheet(kind, (item) => <StoreFramePurchaseBottomSheet frame={item} />);
  // Used for the image and for the empty box that replaces it when the thumbnail is no web
  // address, so cards stay aligned.
  const size = { width: screen.w(100), height: screen.h(100) };
  const thumbnail = frame.thumbnail ?? '';
  return (
    <StoreCard
      item={frame}
      picture={isWebAddress(thumbnail) ? <img src={thumbnail} alt="" style={size} /> : <div style={size} />}
      gap={0}
      nameSize={screen.sp(14)}
      buyColour="amber"
      onBuy={open}
    />
  );
}

/** A frame's purchase sheet: the member's own picture wearing the frame. */
export function StoreFramePurchaseBottomSheet({ frame }: { frame: FrameModel }): ReactNode {
  // The member's picture is read from `Constant.user` at each render; a change to it does not by
  // itself redraw an open sheet.
  const kind = useProvided(StoreFrameBloc);
  return (
    <StorePurchaseSheet
      kind={kind}
      item={frame}
      picture={
        <ZVImage
          source={Constant.user.profilePic ?? ''}
          frame={frame.frame ?? ''}
          width={80}
          height={80}
          memberPicture
        />
      }
    />
  );
}
