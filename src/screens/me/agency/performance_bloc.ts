import type { AgencyHostModel } from '../../../data/models/agency_host_model';
import type { AgencyResponseModel } from '../../../data/models/agency_response_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { messageOrWentWrong, runAgencyServices, type AgencyServices } from './agency_services';

/** The host performance page's state, compared by value. */
export interface PerformanceState {
  /** True while the member's host record is being loaded. */
  readonly isLoading: boolean;
  /** True while the join request is being sent. */
  readonly isHostJoining: boolean;
  /** True while the typed code is being looked up. */
  readonly isConfirmBtnTap: boolean;
  /** The member's host record; only in the states that name it. */
  readonly agencyHost?: AgencyHostModel;
}

/** Events of {@link PerformanceBloc}. */
export abstract class PerformanceEvent {}

/** Loads the member's host record. */
export class PerformanceLoadedEvent extends PerformanceEvent {}

/** Looks up the agency of the typed code. */
export class PerformanceJoinHostConfirmBtnTapEvent extends PerformanceEvent {
  constructor(readonly agencyCode: string) {
    super();
  }
}

/** Sends the join request for the typed code. */
export class PerformanceJoinHostBtnTapEvent extends PerformanceEvent {
  constructor(readonly agencyCode: string) {
    super();
  }
}

/** The performance page's faces. */
export type PerformanceFace = 'loading' | 'dashboard' | 'underReview' | 'joinForm';

/** The face and the title's translation key a state selects. */
export function performanceFace(state: PerformanceState): { face: PerformanceFace; title: string } {
  const host = state.agencyHost;
  if (state.isLoading) return { face: 'loading', title: 'loading' };
  if (host?.agencyId !== undefined && host.status === 1 && host.submitStatus === 1) {
    return { face: 'dashboard', title: 'performance' };
  }
  if (host === undefined || host.status !== 0 || host.submitStatus !== 1) {
    return { face: 'joinForm', title: 'agencyJoinForm' };
  }
  return { face: 'underReview', title: 'underReview' };
}

/** Whole numbers as the code field lets them be typed. */
const AGENCY_CODE = /^\d+$/;

/** The flags of `state` with `patch`; a state built this way holds no record. */
function flags(
  state: PerformanceState,
  patch: Partial<Omit<PerformanceState, 'agencyHost'>>,
): PerformanceState {
  return {
    isLoading: patch.isLoading ?? state.isLoading,
    isHostJoining: patch.isHostJoining ?? state.isHostJoining,
    isConfirmBtnTap: patch.isConfirmBtnTap ?? state.isConfirmBtnTap,
  };
}

/** Host performance: the member's host record and joining an agency by its code. App-wide. */
export class PerformanceBloc extends Bloc<PerformanceEvent, PerformanceState> {
  private readonly services: AgencyServices;

  constructor(
    private readonly repository: Repository,
    services?: AgencyServices,
  ) {
    super({ isLoading: false, isHostJoining: false, isConfirmBtnTap: false });
    this.services = services ?? runAgencyServices(repository.userRepo.runtime);

    this.on(
      PerformanceLoadedEvent,
      async (_event, emit) => {
        emit(flags(this.state, { isLoading: true }));
        try {
          const { data } = await this.repository.userRepo.performance();
          const loaded = flags(this.state, { isLoading: false });
          emit(data === undefined ? loaded : { ...loaded, agencyHost: data });
        } catch {
          if (emit.isDone) return;
          emit(flags(this.state, { isLoading: false }));
          this.services.toast(this.services.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );

    // Single-flight: a second tap while the code is looked up asks nothing more.
    this.on(
      PerformanceJoinHostConfirmBtnTapEvent,
      async (event, emit) => {
        this.services.hideKeyboard();
        const code = event.agencyCode;
        if (!AGENCY_CODE.test(code)) {
          this.services.toast(this.services.tr('agencyIdEmpty'));
          return;
        }
        emit(flags(this.state, { isConfirmBtnTap: true }));
        let reply: AgencyResponseModel;
        try {
          reply = await this.repository.userRepo.getAgencyInfoByCode(Number.parseInt(code, 10));
        } catch {
          emit(flags(this.state, { isConfirmBtnTap: false }));
          this.services.toast(this.services.tr('wentWrong'));
          return;
        }
        emit(flags(this.state, { isConfirmBtnTap: false }));
        const agency = reply.data;
        // A success without an agency is as good as none found.
        if (reply.success !== true || agency === undefined) {
          this.services.toast(messageOrWentWrong(this.services, reply.message));
          return;
        }
        this.services.openDialog({
          title: this.services.tr('agency_info'),
          text: `Agency Code: ${agency.agencyCode ?? ''} \n Agency Name: ${agency.agencyName ?? ''}`,
          leftText: this.services.tr('close'),
          onLeft: () => this.services.closeRoute(),
          rightText: this.services.tr('save'),
          onRight: () => this.add(new PerformanceJoinHostBtnTapEvent(code)),
        });
      },
      { mode: 'droppable' },
    );

    // Single-flight: the dialog's "save" sends one join request however often it is tapped.
    this.on(
      PerformanceJoinHostBtnTapEvent,
      async (event, emit) => {
        this.services.closeRoute();
        emit(flags(this.state, { isLoading: false, isHostJoining: true }));
        let reply: MyResponse;
        try {
          reply = await this.repository.userRepo.joinAgency(Number.parseInt(event.agencyCode, 10));
        } catch {
          emit(flags(this.state, { isLoading: false, isHostJoining: false }));
          this.services.toast(this.services.tr('wentWrong'));
          return;
        }
        this.services.toast(messageOrWentWrong(this.services, reply.message));
        emit(flags(this.state, { isLoading: false, isHostJoining: false }));
        // After the flags, so the reload's loading state is the one that shows.
        if (reply.success === true) this.add(new PerformanceLoadedEvent());
      },
      { mode: 'droppable' },
    );
  }
}

registerAppHolder('PerformanceBloc', PerformanceBloc, (c) => new PerformanceBloc(c.repository));
