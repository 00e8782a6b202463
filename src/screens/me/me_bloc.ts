import type { UserModel } from '../../data/models/user_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import {
  HOST_MANAGE_POSITION,
  HOST_MANAGE_TITLE,
  hostManageRow,
  meMenuRows,
  type ProfileContent,
} from './profile_content';
import { appLog } from '../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';

/** The Me hub: the signed-in member as last fetched, and the menu rows; compared by value. */
export interface MeState {
  readonly user?: UserModel;
  readonly profileItems: readonly ProfileContent[];
}

/** Events of {@link MeBloc}. */
export abstract class MeEvent {}

/** Sent by the Me page when it is built: shows the menu. */
export class MeInitEvent extends MeEvent {}

/** Reloads the signed-in member, after a change that the hub shows. */
export class MeLoadedUserInfoEvent extends MeEvent {}

/**
 * The Me hub's member record and menu. App-wide, made with the app's `Repository`; the menu is
 * built once, and gains the agency owner's row the first time the member is seen leading an agency.
 */
export class MeBloc extends Bloc<MeEvent, MeState> {
  private readonly rows: ProfileContent[] = meMenuRows();

  constructor(private readonly repository: Repository) {
    super({ profileItems: [] });

    this.on(MeInitEvent, (_event, emit) => {
      emit({ ...this.state, profileItems: [...this.rows] });
    });

    this.on(MeLoadedUserInfoEvent, async (_event, emit) => {
      let member: UserModel | undefined;
      try {
        member = (await this.repository.userRepo.getUser()).userInfo;
      } catch (error) {
        // The hub keeps what it showed; the next reload tries again.
        appLog.warn('The Me hub could not reload the member:', error);
        return;
      }
      // Once added, the row stays until the app restarts, also when a later reply has no agency.
      if (member?.agency !== undefined && !this.rows.some((row) => row.title === HOST_MANAGE_TITLE)) {
        this.rows.splice(HOST_MANAGE_POSITION, 0, hostManageRow);
      }
      const user = member ?? this.state.user;
      const profileItems = [...this.rows];
      emit(user === undefined ? { profileItems } : { user, profileItems });
    });
  }
}

registerAppHolder('MeBloc', MeBloc, (c) => new MeBloc(c.repository));
