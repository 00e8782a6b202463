/*
 * Holds the VIP page's state and turns its events into backend calls. A load event fetches prices,
 * features and the current VIP in one request. A purchase passes through three steps: the event
 * opens the page's dialog, its Proceed runs `buyVip`, and `buyVip` reports start and end through
 * further events, since it runs outside any handler and has no `emit`. Texts and toasts go through
 * `services`, which a test can replace.
 */
import type { VipPriceModel } from '../../data/models/vip_price_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc, type Emitter } from '../../framework/bloc';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { runStoreServices, type StoreServices } from '../store_and_my_tools/store_services';
import {
  VipIsLoadingEvent,
  VipListLoadedEvent,
  VipPurchaseEvent,
  type VipEvent,
  type VipPurchaseContext,
} from './vip_event';
import { initialVipState, type VipState } from './vip_state';

/**
 * The VIP prices on sale, the features, the member's current VIP, and the purchase. The backend
 * checks the price and the balance; nothing is reloaded after a purchase.
 */
export class VipBloc extends Bloc<VipEvent, VipState> {
  private readonly services: StoreServices;
  /** Set before the purchase's first await, so a second "Proceed" sends nothing. */
  private buying = false;

  constructor(
    readonly repository: Repository,
    services?: StoreServices,
  ) {
    super(initialVipState);
    this.services = services ?? runStoreServices(repository.appRepo.runtime);
    // A new load takes over from one still running, as when the page asks again after a size
    // change.
    this.on(VipListLoadedEvent, (_event, emit) => this.load(emit), { mode: 'restartable' });
    // The handler ends once the dialog is open; the purchase runs later, from the callback, with
    // the same `context`, so the dialog that was opened is the one closed.
    this.on(VipPurchaseEvent, (event) =>
      event.context.confirm(event.price, () => void this.buyVip(event.price, event.context)),
    );
    this.on(VipIsLoadingEvent, (event, emit) => {
      // The overlay is put up before the dialog goes, so the page is covered by the time the
      // dialog has closed.
      emit({ ...this.state, isPurchasing: event.isPurchasing });
      if (event.isPurchasing) event.context.closeDialog();
    });
  }

  /** Buys `price` with coins, once however often it is asked while a purchase runs. */
  async buyVip(price: VipPriceModel, context: VipPurchaseContext): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    this.add(new VipIsLoadingEvent(true, context));
    let text: string;
    try {
      const reply = await this.repository.userRepo.updateUserCoin(price.coins ?? 0, 0, {
        addHistory: true,
        desc: 'vip_purchase',
        isVip: true,
        itemId: price.id ?? '',
      });
      // A refusal shows the backend's message, with the general text as a fallback when there is
      // none.
      if (reply.code === 200) text = this.services.tr('vipPurchaseDescription');
      else text = reply.message ?? this.services.tr('wentWrong');
    } catch {
      text = this.services.tr('wentWrong');
    }
    // Reached on success, refusal and failure alike, because the `catch` ends any error of the
    // request. Left set, it would block every later purchase.
    this.buying = false;
    this.setTimer(0, () => this.add(new VipIsLoadingEvent(false, context)));
    this.services.toast(text);
  }

  private async load(emit: Emitter<VipState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const data = (await this.repository.appRepo.vipList()).data;
      // Without `data` the lists keep their former entries, but `myVip` becomes null: the old
      // value is not carried over.
      emit({
        ...this.state,
        isLoading: false,
        myVip: data?.myVip ?? null,
        vipPriceList: data?.vipPrices ?? this.state.vipPriceList,
        vipFeatureList: data?.vipFeatures ?? this.state.vipFeatureList,
      });
    } catch {
      // A load that has been replaced leaves the state and the toast to its successor.
      if (emit.isDone) return;
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }
}

// Runs on import, so this module has to be loaded before the holder is asked for.
registerAppHolder('VipBloc', VipBloc, (c) => new VipBloc(c.repository));
