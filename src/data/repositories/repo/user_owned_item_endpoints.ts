import { MyResponse } from '../../models/my_response_model';
import { MyFrameResponseModel } from '../../models/my_frame_response_model';
import { MyRoomEntryResponseModel } from '../../models/my_room_entry_response_model';
import { MyTextBubbleResponseModel } from '../../models/my_text_bubble_response_model';
import { MyThemeResponseModel } from '../../models/my_theme_response_model';
import { MyVipResponseModel } from '../../models/my_vip_response_model';
import { endpoint } from '../endpoint';

/** Owned item and VIP endpoints: the lists show no deactivation toast, the switches do. */
export const ownedItemEndpoints = {
  getMyVips: endpoint({ kind: 'GET', path: 'get-user-vips', reply: MyVipResponseModel, deactivation: false }),
  activateMyVip: endpoint({
    kind: 'POST',
    path: 'user-vip-activate',
    fields: ['itemId', 'vipPriceId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyFrames: endpoint({
    kind: 'GET',
    path: 'get-user-frames',
    reply: MyFrameResponseModel,
    deactivation: false,
  }),
  activateMyFrame: endpoint({
    kind: 'POST',
    path: 'user-frame-activate',
    fields: ['itemId', 'frameId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyFrame: endpoint({
    kind: 'POST',
    path: 'user-frame-use',
    fields: ['itemId', 'frameId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyTheme: endpoint({
    kind: 'GET',
    path: 'get-user-themes',
    reply: MyThemeResponseModel,
    deactivation: false,
  }),
  activateMyTheme: endpoint({
    kind: 'POST',
    path: 'user-theme-activate',
    fields: ['itemId', 'themeId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyTheme: endpoint({
    kind: 'POST',
    path: 'user-theme-use',
    fields: ['itemId', 'themeId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyTextBubble: endpoint({
    kind: 'GET',
    path: 'get-user-text-bubble',
    reply: MyTextBubbleResponseModel,
    deactivation: false,
  }),
  activateMyTextBubble: endpoint({
    kind: 'POST',
    path: 'user-text-bubble-activate',
    fields: ['itemId', 'textBubbleId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyTextBubble: endpoint({
    kind: 'POST',
    path: 'user-text-bubble-use',
    fields: ['itemId', 'textBubbleId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyRoomEntry: endpoint({
    kind: 'GET',
    path: 'get-user-room-entry',
    reply: MyRoomEntryResponseModel,
    deactivation: false,
  }),
  activateMyRoomEntry: endpoint({
    kind: 'POST',
    path: 'user-room-entry-activate',
    fields: ['itemId', 'roomEntryId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyRoomEntry: endpoint({
    kind: 'POST',
    path: 'user-room-entry-use',
    fields: ['itemId', 'roomEntryId'],
    reply: MyResponse,
    deactivation: true,
  }),
} as const;
