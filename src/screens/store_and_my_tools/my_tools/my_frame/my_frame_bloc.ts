/*
 * Describes avatar frames to the shared `OwnedItemBloc`, which turns a click into an activation or
 * a use, toasts the reply and reads the list again. The event classes serve as the keys its
 * handlers are registered under, and `myFrameKind` supplies the calls behind them.
 */
import { MyFrameModel } from '../../../../data/models/my_frame_model';
import type { Repository } from '../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { OwnedItemBloc, OwnedItemEvent, type OwnedItemKind, type OwnedItemState } from '../owned_item_bloc';

export abstract class MyFrameEvent {}
export class MyFrameFetchEvent extends MyFrameEvent {}
export class MyFrameItemClickEvent extends OwnedItemEvent<MyFrameModel> {}
export class MyFrameActivateEvent extends OwnedItemEvent<MyFrameModel> {}
export class MyFrameUseEvent extends OwnedItemEvent<MyFrameModel> {}

/**
 * The state of `MyFrameBloc`, its rows in `myFrames`.
 * @public
 */
export type MyFrameState = OwnedItemState<MyFrameModel, 'myFrames'>;

/** How the member's avatar frames load, activate and are used. */
export const myFrameKind: OwnedItemKind<MyFrameModel, 'myFrames'> = {
  list: 'myFrames',
  events: {
    fetch: MyFrameFetchEvent,
    itemClick: MyFrameItemClickEvent,
    activate: MyFrameActivateEvent,
    use: MyFrameUseEvent,
  },
  load: (repo) => repo.getMyFrames(),
  // `bagableId` comes before `id` here and in the use call, the reverse of the entry, text bubble
  // and theme kinds; the compiler can't catch a swap of two numbers.
  activate: (repo, row) => repo.activateMyFrame(row.bagableId ?? 0, row.id ?? 0),
  // With `reloadsMemberAfterUse` set, the member is read again after a use, even one that failed,
  // but not after an activation.
  use: (repo, row) => repo.useMyFrame(row.bagableId ?? 0, row.id ?? 0),
  marked: (row, isSelected) => MyFrameModel.copyWith(row, { isSelected }),
  reloadsMemberAfterUse: true,
};

/** The member's avatar frames. */
export class MyFrameBloc extends OwnedItemBloc<MyFrameModel, 'myFrames'> {
  constructor(repository: Repository) {
    super(repository, myFrameKind);
  }
}

registerAppHolder('MyFrameBloc', MyFrameBloc, (c) => new MyFrameBloc(c.repository));
