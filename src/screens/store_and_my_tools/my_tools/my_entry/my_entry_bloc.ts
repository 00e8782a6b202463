/*
 * Plugs room entry effects into the shared `OwnedItemBloc`, which has the handlers: the classes
 * here are the events it listens for, and `myEntryKind` ties them to the backend calls. A click on
 * a row whose `activate` is 0 leads to the activate call, 1 to the use call, any other value to a
 * toast. Loading the module also registers the holder by its class, which the page asks for.
 */
import { MyRoomEntryModel } from '../../../../data/models/my_room_entry_model';
import type { Repository } from '../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { OwnedItemBloc, OwnedItemEvent, type OwnedItemKind, type OwnedItemState } from '../owned_item_bloc';

export abstract class MyEntryEvent {}
export class MyEntryFetchEvent extends MyEntryEvent {}
export class MyEntryItemClickEvent extends OwnedItemEvent<MyRoomEntryModel> {}
export class MyEntryActivateEvent extends OwnedItemEvent<MyRoomEntryModel> {}
export class MyEntryUseEvent extends OwnedItemEvent<MyRoomEntryModel> {}

/**
 * The state of `MyEntryBloc`, its rows in `myRoomEntries`.
 * @public
 */
export type MyEntryState = OwnedItemState<MyRoomEntryModel, 'myRoomEntries'>;

/** How the member's room entry effects load, activate and are used. */
export const myEntryKind: OwnedItemKind<MyRoomEntryModel, 'myRoomEntries'> = {
  list: 'myRoomEntries',
  events: {
    fetch: MyEntryFetchEvent,
    itemClick: MyEntryItemClickEvent,
    activate: MyEntryActivateEvent,
    use: MyEntryUseEvent,
  },
  load: (repo) => repo.getMyRoomEntry(),
  // The row's `id` goes first and `bagableId` second; both are numbers, so a swap would still
  // compile. A missing one is sent as 0.
  activate: (repo, row) => repo.activateMyRoomEntry(row.id ?? 0, row.bagableId ?? 0),
  use: (repo, row) => repo.useMyRoomEntry(row.id ?? 0, row.bagableId ?? 0),
  marked: (row, isSelected) => MyRoomEntryModel.copyWith(row, { isSelected }),
};

/** The member's room entry effects. */
export class MyEntryBloc extends OwnedItemBloc<MyRoomEntryModel, 'myRoomEntries'> {
  constructor(repository: Repository) {
    super(repository, myEntryKind);
  }
}

registerAppHolder('MyEntryBloc', MyEntryBloc, (c) => new MyEntryBloc(c.repository));
