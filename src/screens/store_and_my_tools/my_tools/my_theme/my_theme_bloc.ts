/*
 * Sets up room themes on the shared `OwnedItemBloc`, with the calls in `myThemeKind` and a holder
 * registered when the module loads. Themes differ in `reloadsOnEveryEvent`: a click on an inactive
 * row reads the list three times, at the click, at the start of the activation and after its
 * reply. The fetch handler is restartable, so a later read replaces one still running.
 */
import { MyThemeModel } from '../../../../data/models/my_theme_model';
import type { Repository } from '../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { OwnedItemBloc, OwnedItemEvent, type OwnedItemKind, type OwnedItemState } from '../owned_item_bloc';

export abstract class MyThemeEvent {}
export class MyThemeFetchEvent extends MyThemeEvent {}
export class MyThemeItemClickEvent extends OwnedItemEvent<MyThemeModel> {}
export class MyThemeActivateEvent extends OwnedItemEvent<MyThemeModel> {}
export class MyThemeUseEvent extends OwnedItemEvent<MyThemeModel> {}

/**
 * The state of `MyThemeBloc`, its rows in `myThemes`.
 * @public
 */
export type MyThemeState = OwnedItemState<MyThemeModel, 'myThemes'>;

/** How the member's room themes load, activate and are used. */
export const myThemeKind: OwnedItemKind<MyThemeModel, 'myThemes'> = {
  list: 'myThemes',
  events: {
    fetch: MyThemeFetchEvent,
    itemClick: MyThemeItemClickEvent,
    activate: MyThemeActivateEvent,
    use: MyThemeUseEvent,
  },
  load: (repo) => repo.getMyTheme(),
  // Here and in the use call `id` precedes `bagableId`, both plain numbers that the compiler would
  // let change places.
  activate: (repo, row) => repo.activateMyTheme(row.id ?? 0, row.bagableId ?? 0),
  use: (repo, row) => repo.useMyTheme(row.id ?? 0, row.bagableId ?? 0),
  marked: (row, isSelected) => MyThemeModel.copyWith(row, { isSelected }),
  reloadsOnEveryEvent: true,
};

/** The member's room themes. */
export class MyThemeBloc extends OwnedItemBloc<MyThemeModel, 'myThemes'> {
  constructor(repository: Repository) {
    super(repository, myThemeKind);
  }
}

registerAppHolder('MyThemeBloc', MyThemeBloc, (c) => new MyThemeBloc(c.repository));
