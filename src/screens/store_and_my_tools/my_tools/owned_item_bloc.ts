import type { MyResponse } from '../../../data/models/my_response_model';
import type { UserRepo } from '../../../data/repositories/repo/user_repo';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import type { DateTime } from '../../../framework/codec';
import { runOwnedItemServices, type OwnedItemServices } from './owned_item_services';

/** What the owned-item pages read of a row of the member's bag. */
export interface OwnedRow {
  readonly id?: number;
  readonly bagableId?: number;
  readonly expired?: DateTime;
  readonly isUsing?: number;
  readonly activate?: number;
  readonly isSelected?: boolean;
}

/** The state of one kind's owned items; `List` names the field of its list. */
export type OwnedItemState<Row, List extends string> = { readonly isLoading: boolean } & {
  readonly [K in List]: readonly Row[];
};

/** An event about one owned row (its card's button, its activation, its use). */
export class OwnedItemEvent<Row> {
  constructor(readonly item: Row) {}
}

/** One kind of owned items: its events, its list field and its backend calls. */
export interface OwnedItemKind<Row extends OwnedRow, List extends string> {
  readonly list: List;
  readonly events: {
    readonly fetch: new () => object;
    readonly itemClick: new (item: Row) => OwnedItemEvent<Row>;
    readonly activate: new (item: Row) => OwnedItemEvent<Row>;
    readonly use: new (item: Row) => OwnedItemEvent<Row>;
  };
  load(repo: UserRepo): Promise<{ readonly data?: readonly Row[] }>;
  activate(repo: UserRepo, row: Row): Promise<MyResponse>;
  use(repo: UserRepo, row: Row): Promise<MyResponse>;
  /** The row with its progress mark set or cleared. */
  marked(row: Row, isSelected: boolean): Row;
  /** Themes: a click, an activation and a use reload the list as well. */
  readonly reloadsOnEveryEvent?: boolean;
  /** Frames: a use makes the Me hub read the member again. */
  readonly reloadsMemberAfterUse?: boolean;
}

/**
 * What the member owns of one kind and its two steps: activating a row, then using (putting on)
 * one. App-wide; nothing is locked, so a second card's click moves the progress mark. Each step's
 * reply is toasted and the list is read again, which brings the backend's new values.
 */
export class OwnedItemBloc<Row extends OwnedRow, List extends string> extends Bloc<
  object,
  OwnedItemState<Row, List>
> {
  private readonly services: OwnedItemServices;

  constructor(
    readonly repository: Repository,
    /** The kind's events, list field and backend calls. */
    readonly kind: OwnedItemKind<Row, List>,
    services?: OwnedItemServices,
  ) {
    // A computed key of a generic name is typed as a string index; the one key is `list`.
    super({ isLoading: false, [kind.list]: [] } as unknown as OwnedItemState<Row, List>);
    this.services = services ?? runOwnedItemServices(repository.userRepo.runtime);
    const { events } = kind;
    this.on(events.fetch, (_event, emit) => this.fetch(emit), { mode: 'restartable' });
    this.on(events.itemClick, (event, emit) => this.click(event.item, emit));
    this.on(events.activate, (event, emit) => this.step(event.item, 'activate', emit));
    this.on(events.use, (event, emit) => this.step(event.item, 'use', emit));
  }

  /** The rows as last loaded. */
  get rows(): readonly Row[] {
    return this.state[this.kind.list];
  }

  private withRows(rows: readonly Row[]): OwnedItemState<Row, List> {
    return { isLoading: false, [this.kind.list]: rows } as unknown as OwnedItemState<Row, List>;
  }

  private reloadWithEvent(): void {
    if (this.kind.reloadsOnEveryEvent === true) this.add(new this.kind.events.fetch());
  }

  private async fetch(emit: Emitter<OwnedItemState<Row, List>>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.kind.load(this.repository.userRepo);
      emit(this.withRows(reply.data ?? this.rows));
    } catch {
      if (emit.isDone) return;
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  private click(item: Row, emit: Emitter<OwnedItemState<Row, List>>): void {
    this.reloadWithEvent();
    emit(this.withRows(this.rows.map((row) => this.kind.marked(row, row.id === item.id))));
    if (item.activate === 0) this.add(new this.kind.events.activate(item));
    else if (item.activate === 1) this.add(new this.kind.events.use(item));
    else this.services.toast('Invalid item selected!');
  }

  private async step(
    item: Row,
    step: 'activate' | 'use',
    emit: Emitter<OwnedItemState<Row, List>>,
  ): Promise<void> {
    this.reloadWithEvent();
    let text: string;
    try {
      const reply = await this.kind[step](this.repository.userRepo, item);
      text = reply.message ?? this.services.tr('wentWrong');
    } catch {
      text = this.services.tr('wentWrong');
    }
    this.services.toast(text);
    this.add(new this.kind.events.fetch());
    if (step === 'use' && this.kind.reloadsMemberAfterUse === true) {
      this.setTimer(0, () => this.services.reloadMember());
    }
    emit(this.withRows(this.rows.map((row) => this.kind.marked(row, false))));
  }
}
