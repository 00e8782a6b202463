/*
 * Fetches the explaining pictures for the VIP information page and keeps them in the bloc's state.
 * A load event raises `isLoading`, asks the repository and stores the reply, while a failure
 * lowers the flag and shows a toast. The class registers itself as an app holder when the module
 * is imported.
 */
import type { VipInfoImageModel } from '../../../data/models/vip_info_image_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { runStoreServices, type StoreServices } from '../../store_and_my_tools/store_services';

/** Loads the pictures that explain VIP. */
export class VipInfoLoadedEvent {}

/** The VIP information page's state. */
export interface VipInfoState {
  readonly isLoading: boolean;
  readonly vipInfoImages: readonly VipInfoImageModel[];
}

/** The VIP information pictures; the last ones show on a return until the next reply. */
export class VipInfoBloc extends Bloc<VipInfoLoadedEvent, VipInfoState> {
  private readonly services: StoreServices;

  constructor(
    readonly repository: Repository,
    services?: StoreServices,
  ) {
    super({ isLoading: false, vipInfoImages: [] });
    this.services = services ?? runStoreServices(repository.appRepo.runtime);
    this.on(
      VipInfoLoadedEvent,
      async (_event, emit) => {
        // The spread keeps the pictures already loaded, so a reload does not empty the page.
        emit({ ...this.state, isLoading: true });
        try {
          const reply = await this.repository.appRepo.vipInfoImages();
          // A reply without `data` leaves the former pictures in place; an empty list replaces
          // them.
          emit({ isLoading: false, vipInfoImages: reply.data ?? this.state.vipInfoImages });
        } catch {
          // A newer load has taken over by now; lowering `isLoading` here would end the mark of
          // that load.
          if (emit.isDone) return;
          emit({ ...this.state, isLoading: false });
          this.services.toast(this.services.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('VipInfoBloc', VipInfoBloc, (c) => new VipInfoBloc(c.repository));
