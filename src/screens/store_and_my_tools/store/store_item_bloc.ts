import type { ExpiredDayModel } from '../../../data/models/expired_day_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { AppRepo } from '../../../data/repositories/repo/app_repo';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { runStoreServices, type StoreServices } from '../store_services';

/** What the store reads of every item: its id and its price options. */
export interface StoreItem {
  readonly id?: number;
  readonly name?: string;
  readonly expiredDays?: readonly ExpiredDayModel[];
}

/** What the state of every kind holds besides its catalogue. */
export interface StoreCommonState {
  /** A catalogue load is running. */
  readonly isLoading: boolean;
  /** A purchase is running: apart from the load, so a load ending meanwhile does not bring Buy back. */
  readonly isPurchasing: boolean;
  /** The price options of the item whose sheet shows, with the chosen one marked. */
  readonly expiredDays: readonly ExpiredDayModel[];
  /** The chosen option, one of `expiredDays`; null when none. */
  readonly selectedExpiredItem: ExpiredDayModel | null;
}

/** The state of one kind's store; `List` names the field of its catalogue. */
export type StoreState<Item, List extends string> = StoreCommonState & {
  readonly [K in List]: readonly Item[];
};

/** The sheet's options, sent each time the sheet is built. */
export class StoreLoadedExpiredDaysEvent {
  constructor(readonly expiredDays: readonly ExpiredDayModel[]) {}
}

/** A tapped price option. */
export class StoreSelectExpiredDayEvent {
  constructor(readonly expiredDay: ExpiredDayModel) {}
}

/** An event about one item (opening its sheet, buying it). */
export class StoreItemEvent<Item> {
  constructor(readonly item: Item) {}
}

/** One kind of the store: its event classes, its catalogue field and its two backend calls. */
export interface StoreKind<Item extends StoreItem, List extends string> {
  readonly list: List;
  readonly events: {
    readonly fetch: new () => object;
    readonly loaded: new (options: readonly ExpiredDayModel[]) => StoreLoadedExpiredDaysEvent;
    readonly select: new (option: ExpiredDayModel) => StoreSelectExpiredDayEvent;
    readonly open: new (item: Item) => StoreItemEvent<Item>;
    readonly purchase: new (item: Item) => StoreItemEvent<Item>;
  };
  load(repo: AppRepo): Promise<{ readonly data?: readonly Item[] }>;
  buy(repo: AppRepo, itemId: number, points: number, days: number): Promise<MyResponse>;
}

/** The first state of a kind's store. */
export function initialStoreState<Item, List extends string>(list: List): StoreState<Item, List> {
  const common: StoreCommonState = {
    isLoading: false,
    isPurchasing: false,
    expiredDays: [],
    selectedExpiredItem: null,
  };
  // A computed key of a generic name is typed as a string index; the one key is `list`.
  return { ...common, [list]: [] } as unknown as StoreState<Item, List>;
}

const marked = (option: ExpiredDayModel, isSelected: boolean): ExpiredDayModel => ({ ...option, isSelected });

/** Whether `option` is one of the item's own price options. */
function offers(item: StoreItem, option: ExpiredDayModel): boolean {
  return (item.expiredDays ?? []).some(
    (own) => own.id === option.id && own.day === option.day && own.point === option.point,
  );
}

/**
 * A kind's catalogue, the price option chosen in its purchase sheet, and the purchase. App-wide, so
 * the catalogue shows at once on a return while the next load runs. The backend judges a purchase;
 * nothing is reloaded after it.
 */
export class StoreItemBloc<Item extends StoreItem, List extends string> extends Bloc<
  object,
  StoreState<Item, List>
> {
  /** The option list of the item whose sheet was opened last, as the catalogue holds it. */
  private openedFrom: readonly ExpiredDayModel[] | null = null;
  private readonly services: StoreServices;

  constructor(
    readonly repository: Repository,
    /** The kind's events, catalogue field and backend calls. */
    readonly kind: StoreKind<Item, List>,
    services?: StoreServices,
  ) {
    super(initialStoreState<Item, List>(kind.list));
    this.services = services ?? runStoreServices(repository.appRepo.runtime);
    const { events } = kind;
    // A later load supersedes an earlier one, whose late reply is dropped.
    this.on(events.fetch, (_event, emit) => this.fetch(emit), { mode: 'restartable' });
    this.on(events.loaded, (event, emit) => this.loaded(event.expiredDays, emit));
    this.on(events.select, (event, emit) => this.select(event.expiredDay, emit));
    this.on(events.open, (event, emit) => this.open(event.item, emit));
    this.on(events.purchase, (event, emit) => this.purchase(event.item, emit), { mode: 'droppable' });
  }

  /** The catalogue as last loaded. */
  get catalogue(): readonly Item[] {
    return this.state[this.kind.list];
  }

  private patch(changes: Partial<StoreCommonState>, list?: readonly Item[]): StoreState<Item, List> {
    const next: StoreState<Item, List> = { ...this.state, ...changes };
    if (list === undefined) return next;
    // The kind names its catalogue's field.
    return { ...next, [this.kind.list]: list };
  }

  private async fetch(emit: Emitter<StoreState<Item, List>>): Promise<void> {
    emit(this.patch({ isLoading: true }));
    try {
      const reply = await this.kind.load(this.repository.appRepo);
      emit(this.patch({ isLoading: false }, reply.data ?? []));
    } catch {
      if (emit.isDone) return;
      emit(this.patch({ isLoading: false }));
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  private loaded(options: readonly ExpiredDayModel[], emit: Emitter<StoreState<Item, List>>): void {
    // The sheet of the item just opened keeps the marks the opening set.
    if (options === this.openedFrom) return;
    emit(this.patch({ expiredDays: options }));
  }

  private select(option: ExpiredDayModel, emit: Emitter<StoreState<Item, List>>): void {
    if (this.state.expiredDays.length === 0) return;
    const options = this.state.expiredDays.map((own) => marked(own, own.id === option.id));
    emit(
      this.patch({
        expiredDays: options,
        selectedExpiredItem: options.find((own) => own.isSelected) ?? null,
      }),
    );
  }

  private open(item: Item, emit: Emitter<StoreState<Item, List>>): void {
    const options = item.expiredDays ?? [];
    this.openedFrom = options;
    // Each opening starts at the item's first option; an item without options has no selection, so
    // an option of another item is never bought with it.
    const fresh = options.map((option, index) => marked(option, index === 0));
    emit(this.patch({ expiredDays: fresh, selectedExpiredItem: fresh[0] ?? null }));
  }

  private async purchase(item: Item, emit: Emitter<StoreState<Item, List>>): Promise<void> {
    const option = this.state.selectedExpiredItem;
    if (option === null || !offers(item, option)) {
      this.services.toast(this.services.tr('selectDay'));
      return;
    }
    emit(this.patch({ isPurchasing: true }));
    try {
      const reply = await this.kind.buy(
        this.repository.appRepo,
        item.id ?? 0,
        option.point ?? 0,
        option.day ?? 0,
      );
      this.services.toast(reply.message ?? this.services.tr('wentWrong'));
    } catch {
      this.services.toast(this.services.tr('wentWrong'));
    } finally {
      emit(this.patch({ isPurchasing: false }));
    }
  }
}
