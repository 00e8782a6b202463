import type { GiftModel } from '../../../../../data/models/gift_model';

/** One tab of the gift sheet: its translated name, which also identifies it, and its gifts. */
export interface GiftPageModel {
  readonly title: string;
  readonly gifts: readonly GiftModel[];
}

export const GiftPageModel = {
  create: (title: string, gifts: readonly GiftModel[]): GiftPageModel => ({ title, gifts }),
  /** The same tab with its gifts replaced. */
  copyWith: (page: GiftPageModel, changes: { gifts?: readonly GiftModel[] }): GiftPageModel => ({
    title: page.title,
    gifts: changes.gifts ?? page.gifts,
  }),
};
