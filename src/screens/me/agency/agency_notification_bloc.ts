import type { AgencyHostUserModel } from '../../../data/models/agency_host_user_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { messageOrWentWrong, runAgencyServices, type AgencyServices } from './agency_services';

/** The join-request page's state, compared by value. */
export interface AgencyNotificationState {
  /** True while a load, an acceptance or a removal is under way. */
  readonly isLoading: boolean;
  /** The pending requests in the order received. */
  readonly pendingUsers: readonly AgencyHostUserModel[];
}

/** Events of {@link AgencyNotificationBloc}. */
export abstract class AgencyNotificationEvent {}

/** Loads the pending requests. */
export class AgencyNotificationLoadedEvent extends AgencyNotificationEvent {}

/** A request named by the requesting member's id and the request's agency id. */
abstract class AgencyRequestEvent extends AgencyNotificationEvent {
  constructor(
    readonly userId: number,
    readonly agencyId: number,
  ) {
    super();
  }
}

/** The owner tapped a request's accept button: asks what to do with it. */
export class AgencyNotificationRequestAcceptBtnTapEvent extends AgencyRequestEvent {}

/** The owner's confirmed decision on a request; one decision is sent at a time. */
export abstract class AgencyNotificationDecisionEvent extends AgencyRequestEvent {}

/** The owner confirmed the acceptance. */
export class AgencyNotificationRequestAcceptEvent extends AgencyNotificationDecisionEvent {}

/** The owner confirmed the removal. */
export class AgencyNotificationRequestRemoveEvent extends AgencyNotificationDecisionEvent {}

/** The agency's join requests: loading them, the two confirmations, accepting or removing one. */
export class AgencyNotificationBloc extends Bloc<AgencyNotificationEvent, AgencyNotificationState> {
  private readonly services: AgencyServices;

  constructor(
    private readonly repository: Repository,
    services?: AgencyServices,
  ) {
    super({ isLoading: false, pendingUsers: [] });
    this.services = services ?? runAgencyServices(repository.userRepo.runtime);

    this.on(
      AgencyNotificationLoadedEvent,
      async (_event, emit) => {
        emit({ ...this.state, isLoading: true });
        try {
          const reply = await this.repository.userRepo.getPendingAgencyUsers();
          emit({ isLoading: false, pendingUsers: reply.data ?? [] });
        } catch {
          if (emit.isDone) return;
          emit({ ...this.state, isLoading: false });
          this.services.toast(this.services.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );

    this.on(AgencyNotificationRequestAcceptBtnTapEvent, (event) => {
      const { services } = this;
      const question = (verb: string): string => `Are you really want to "${verb}" this user request?`;
      services.openDialog({
        title: services.tr('requestAccept'),
        text: question('Accept'),
        leftText: services.tr('remove'),
        onLeft: () => {
          services.closeRoute();
          services.openDialog({
            title: services.tr('requestAccept'),
            text: question('Remove'),
            leftText: services.tr('close'),
            onLeft: () => services.closeRoute(),
            rightText: services.tr('remove'),
            onRight: () => {
              services.closeRoute();
              this.add(new AgencyNotificationRequestRemoveEvent(event.userId, event.agencyId));
            },
          });
        },
        rightText: services.tr('accept'),
        onRight: () => {
          services.closeRoute();
          this.add(new AgencyNotificationRequestAcceptEvent(event.userId, event.agencyId));
        },
      });
    });

    // Single-flight: a second decision while one is sent is dropped.
    this.on(
      AgencyNotificationDecisionEvent,
      async (event, emit) => {
        emit({ ...this.state, isLoading: true });
        const userRepo = this.repository.userRepo;
        let reply: MyResponse;
        try {
          // The request's agency id goes as the backend's "agencyCode".
          reply =
            event instanceof AgencyNotificationRequestAcceptEvent
              ? await userRepo.acceptAgencyUserRequest(event.agencyId, event.userId)
              : await userRepo.removeAgencyUserRequest(event.agencyId, event.userId);
        } catch {
          emit({ ...this.state, isLoading: false });
          this.services.toast(this.services.tr('wentWrong'));
          // The decision may have been taken all the same; the list shows what the backend holds.
          this.add(new AgencyNotificationLoadedEvent());
          return;
        }
        this.services.toast(messageOrWentWrong(this.services, reply.message));
        emit({ ...this.state, isLoading: false });
        this.setTimer(0, () => {
          this.add(new AgencyNotificationLoadedEvent());
          this.services.closeRoute();
        });
      },
      { mode: 'droppable' },
    );
  }
}

registerAppHolder(
  'AgencyNotificationBloc',
  AgencyNotificationBloc,
  (c) => new AgencyNotificationBloc(c.repository),
);
