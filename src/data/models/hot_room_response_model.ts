import { PageLink, pageObject, readerFromText, type RecordOf } from '../../framework/codec';
import { HotRoomModel } from './hot_room_model';

/** One page entry of "links". */
export const Link = PageLink;
export type Link = PageLink;

/** A page of recommended rooms; the page addresses are kept as they came. */
export const HotRoomResponseModel = pageObject({
  name: 'HotRoomResponseModel',
  style: 'full',
  item: () => HotRoomModel,
  nextPageUrl: 'any',
  prevPageUrl: 'any',
});
export type HotRoomResponseModel = RecordOf<typeof HotRoomResponseModel>;

/** Reads a `HotRoomResponseModel` from JSON text. */
export const hotRoomResponseModelFromJson = readerFromText(HotRoomResponseModel);
