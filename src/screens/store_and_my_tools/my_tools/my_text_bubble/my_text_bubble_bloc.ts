/*
 * Adapts text bubbles to the shared `OwnedItemBloc`: `myTextBubbleKind` pairs the event classes
 * with the repository calls, and the bloc adds the activate or use event itself after a click.
 * Neither reload flag is set, so a click alone does not read the list; that happens after the
 * reply of an activation or a use.
 */
import { MyTextBubbleModel } from '../../../../data/models/my_text_bubble_model';
import type { Repository } from '../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { OwnedItemBloc, OwnedItemEvent, type OwnedItemKind, type OwnedItemState } from '../owned_item_bloc';

export abstract class MyTextBubbleEvent {}
export class MyTextBubbleFetchEvent extends MyTextBubbleEvent {}
export class MyTextBubbleItemClickEvent extends OwnedItemEvent<MyTextBubbleModel> {}
export class MyTextBubbleActivateEvent extends OwnedItemEvent<MyTextBubbleModel> {}
export class MyTextBubbleUseEvent extends OwnedItemEvent<MyTextBubbleModel> {}

/**
 * The state of `MyTextBubbleBloc`, its rows in `myTextBubbles`.
 * @public
 */
export type MyTextBubbleState = OwnedItemState<MyTextBubbleModel, 'myTextBubbles'>;

/** How the member's text bubbles load, activate and are used. */
export const myTextBubbleKind: OwnedItemKind<MyTextBubbleModel, 'myTextBubbles'> = {
  list: 'myTextBubbles',
  events: {
    fetch: MyTextBubbleFetchEvent,
    itemClick: MyTextBubbleItemClickEvent,
    activate: MyTextBubbleActivateEvent,
    use: MyTextBubbleUseEvent,
  },
  load: (repo) => repo.getMyTextBubble(),
  // Takes `id` before `bagableId`, as does the use call; 0 stands in for a missing number.
  activate: (repo, row) => repo.activateMyTextBubble(row.id ?? 0, row.bagableId ?? 0),
  use: (repo, row) => repo.useMyTextBubble(row.id ?? 0, row.bagableId ?? 0),
  // A click runs this over the whole list: with rows 4 and 7 and a click on 7, row 4 gets false
  // and row 7 true. After the reply all rows get false.
  marked: (row, isSelected) => MyTextBubbleModel.copyWith(row, { isSelected }),
};

/** The member's text bubbles. */
export class MyTextBubbleBloc extends OwnedItemBloc<MyTextBubbleModel, 'myTextBubbles'> {
  constructor(repository: Repository) {
    super(repository, myTextBubbleKind);
  }
}

registerAppHolder('MyTextBubbleBloc', MyTextBubbleBloc, (c) => new MyTextBubbleBloc(c.repository));
