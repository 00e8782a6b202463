/*
 * Keeps the member's bought VIPs and activates one on request. Unlike the other owned kinds it has
 * a bloc of its own, since a VIP has an activation but no separate use. An activation marks its
 * row, calls the backend, toasts the outcome and then queues a load, which brings in the new
 * values.
 */
import { MyVipModel } from '../../../../data/models/my_vip_model';
import type { Repository } from '../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../framework/bloc';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { runStoreServices, type StoreServices } from '../../store_services';

export abstract class MyVipEvent {}
/** Loads the VIPs the member bought. */
export class MyVipLoadedEvent extends MyVipEvent {}
/** Activates one bought VIP. */
export class MyVipActivateEvent extends MyVipEvent {
  constructor(readonly vip: MyVipModel) {
    super();
  }
}

/** The state of `MyVipBloc`. */
export interface MyVipState {
  readonly isLoading: boolean;
  readonly myVips: readonly MyVipModel[];
}

/**
 * An undefined `id` clears the marks. The explicit check is needed because a row without an id
 * would otherwise equal it and be marked.
 */
const marked = (rows: readonly MyVipModel[], id: number | undefined): MyVipModel[] =>
  rows.map((row) => MyVipModel.copyWith(row, { isSelected: id !== undefined && row.id === id }));

/** The VIPs the member bought; one is activated while none is active. */
export class MyVipBloc extends Bloc<MyVipEvent, MyVipState> {
  private readonly services: StoreServices;

  constructor(
    readonly repository: Repository,
    services?: StoreServices,
  ) {
    super({ isLoading: false, myVips: [] });
    this.services = services ?? runStoreServices(repository.userRepo.runtime);
    // A new load replaces one still running, so an older reply can't overwrite a newer list.
    this.on(MyVipLoadedEvent, (_event, emit) => this.load(emit), { mode: 'restartable' });
    this.on(MyVipActivateEvent, (event, emit) => this.activate(event.vip, emit));
  }

  private async load(emit: Emitter<MyVipState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.userRepo.getMyVips();
      // A reply without data keeps the rows already shown.
      emit({ isLoading: false, myVips: reply.data ?? this.state.myVips });
    } catch {
      // A load whose emitter is done must neither change the state nor toast its error.
      if (emit.isDone) return;
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  /**
   * Whether the VIP may be activated is not checked here; the page asks `canActivateVip` before it
   * adds the event.
   */
  private async activate(vip: MyVipModel, emit: Emitter<MyVipState>): Promise<void> {
    emit({ ...this.state, myVips: marked(this.state.myVips, vip.id ?? -1) });
    let text: string;
    try {
      const reply = await this.repository.userRepo.activateMyVip(vip.id ?? 0, vip.bagable?.id ?? 0);
      text = reply.message ?? this.services.tr('wentWrong');
    } catch {
      text = this.services.tr('wentWrong');
    }
    this.services.toast(text);
    this.add(new MyVipLoadedEvent());
    // Clears the mark even if the queued load fails. Spreading the current state keeps `isLoading`
    // as that load may have set it.
    emit({ ...this.state, myVips: marked(this.state.myVips, undefined) });
  }
}

registerAppHolder('MyVipBloc', MyVipBloc, (c) => new MyVipBloc(c.repository));
