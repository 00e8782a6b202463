import type { AgencyModel } from '../../../data/models/agency_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { runAgencyServices, type AgencyServices } from './agency_services';

/** The agency owner area's state, compared by value. */
export interface HostManagerState {
  /** True from the start of a load until its reply has been applied. */
  readonly isLoading: boolean;
  /** The member's own agency; kept from the last load that carried one. */
  readonly agency?: AgencyModel;
}

/** Events of {@link HostManagerBloc}. */
export abstract class HostManagerEvent {}

/** Loads the member's own agency. */
export class HostManagerLoadedEvent extends HostManagerEvent {}

/** The owner area's faces, in the order they are chosen. */
export type HostManagerFace = 'loading' | 'none' | 'underReview' | 'form' | 'dashboard';

/** The face and the title's translation key a state selects. */
export function hostManagerFace(state: HostManagerState): { face: HostManagerFace; title: string } {
  if (state.isLoading) return { face: 'loading', title: 'loading' };
  const agency = state.agency;
  if (agency === undefined) return { face: 'none', title: 'agencyForm' };
  if (agency.status === 0 && agency.submitStatus === 1) return { face: 'underReview', title: 'underReview' };
  if (agency.status === 0) return { face: 'form', title: 'agencyForm' };
  if (agency.status === 1) return { face: 'dashboard', title: 'hostManage' };
  return { face: 'none', title: 'agencyForm' };
}

/** The bell's badge: the pending join requests, or null when there are none to show. */
export function pendingBadge(agency: AgencyModel | undefined): number | null {
  const count = agency?.requestPendingUserCount;
  return count !== undefined && count >= 1 ? count : null;
}

/** The agency owner area: the member's own agency record. App-wide; outlives the screen. */
export class HostManagerBloc extends Bloc<HostManagerEvent, HostManagerState> {
  private readonly services: AgencyServices;

  constructor(
    private readonly repository: Repository,
    services?: AgencyServices,
  ) {
    super({ isLoading: false });
    this.services = services ?? runAgencyServices(repository.userRepo.runtime);

    // A pull-down during a load asks again; the later reply is the one shown.
    this.on(
      HostManagerLoadedEvent,
      async (_event, emit) => {
        emit({ ...this.state, isLoading: true });
        try {
          const reply = await this.repository.userRepo.getAgencyInfo();
          if (emit.isDone) return;
          if (reply.success !== true) {
            // The backend's rule: no agency record closes the area, the state stays loading.
            this.services.closeRoute();
            this.services.toast(this.services.tr('agencyNotFound'));
            return;
          }
          const agency = reply.data ?? this.state.agency;
          emit(agency === undefined ? { isLoading: false } : { isLoading: false, agency });
        } catch {
          if (emit.isDone) return;
          emit({ ...this.state, isLoading: false });
          this.services.toast(this.services.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('HostManagerBloc', HostManagerBloc, (c) => new HostManagerBloc(c.repository));
