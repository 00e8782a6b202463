import { PageLink, pageObject, readerFromText, type RecordOf } from '../../framework/codec';
import { MineModel } from './mine_model';

/** One page entry of "links". */
export const Link = PageLink;
export type Link = PageLink;

/** A page of the rooms the member has joined; the page addresses are kept as they came. */
export const MineResponseModel = pageObject({
  name: 'MineResponseModel',
  style: 'full',
  item: () => MineModel,
  nextPageUrl: 'any',
  prevPageUrl: 'any',
});
export type MineResponseModel = RecordOf<typeof MineResponseModel>;

/** Reads a `MineResponseModel` from JSON text. */
export const mineResponseModelFromJson = readerFromText(MineResponseModel);
