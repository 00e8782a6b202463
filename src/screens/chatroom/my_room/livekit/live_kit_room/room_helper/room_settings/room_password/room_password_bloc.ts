import { roomServices } from '../../../../room_services';
import type { Repository } from '../../../../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../../framework/runtime';
import { Rx } from '../../../../../../../../framework/rx';
import { appLog } from '../../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { SettingsRoom } from '../settings_room';
import { SettingsFeedback } from '../settings_feedback';

export interface RoomPasswordState {
  readonly passwordController: Rx<string> | undefined;
  /** An update or a removal is running. */
  readonly isLoading: boolean;
  /** The typed password shows as dots. */
  readonly isHideConfPass: boolean;
  /** The room's password as shown; none when the room has none. */
  readonly roomPass: number | undefined;
  readonly roomUserId: string | undefined;
  readonly liveKitViewModel: SettingsRoom | undefined;
}

export abstract class RoomPasswordEvent {}

/** The password page was built with the room's password, owner id text and page model. */
export class RoomPasswordInitialEvent extends RoomPasswordEvent {
  constructor(
    readonly password: number | undefined,
    readonly roomUserId: string,
    readonly model: SettingsRoom,
  ) {
    super();
  }
}

/** "Update Password" with the typed text. */
export class RoomPasswordUpdateEvent extends RoomPasswordEvent {
  constructor(
    readonly roomUserId: string,
    readonly text: string,
  ) {
    super();
  }
}

/** "Remove": the room goes without a password. */
export class RoomPasswordRemoveEvent extends RoomPasswordEvent {
  constructor(
    readonly roomUserId: string,
    readonly text: string,
  ) {
    super();
  }
}

/** The eye mark: the new value of `isHideConfPass`. */
export class RoomPasswordHideConfPassEvent extends RoomPasswordEvent {
  constructor(readonly isHideConfPass: boolean) {
    super();
  }
}

/**
 * The translation key of what is wrong with a typed room password, checked in this order, or null
 * for four digits that do not start with 0.
 */
export function roomPasswordProblem(text: string): string | null {
  if (text.length !== 4) return 'invalidRoomPassword';
  if (text === '0000') return 'invalidRoomPasswordZero';
  if (text.startsWith('0')) return 'shouldNotZero';
  // The phone keypad offers signs as well as digits.
  if (!/^\d{4}$/.test(text)) return 'invalidRoomPassword';
  return null;
}

/**
 * The room password page's holder: sets and removes the owner's room password. The shown password
 * changes only with what the backend holds after a change (or is gone after a removal it took);
 * the password itself is never logged.
 */
export class RoomPasswordBloc extends Bloc<RoomPasswordEvent, RoomPasswordState> {
  readonly passwordController = new Rx('');
  private readonly feedback: SettingsFeedback;

  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super({
      passwordController: undefined,
      isLoading: false,
      isHideConfPass: false,
      roomPass: undefined,
      roomUserId: undefined,
      liveKitViewModel: undefined,
    });
    this.feedback = new SettingsFeedback(runtime);
    this.on(RoomPasswordInitialEvent, ({ password, roomUserId, model }, emit) =>
      emit({
        ...this.state,
        roomPass: password,
        roomUserId,
        liveKitViewModel: model,
        isLoading: false,
        passwordController: this.passwordController,
      }),
    );
    this.on(RoomPasswordHideConfPassEvent, ({ isHideConfPass }, emit) =>
      emit({ ...this.state, isHideConfPass }),
    );
    this.on(RoomPasswordUpdateEvent, (event, emit) => this.update(event, emit), { mode: 'droppable' });
    this.on(RoomPasswordRemoveEvent, (_event, emit) => this.remove(emit), { mode: 'droppable' });
  }

  private async update({ text }: RoomPasswordUpdateEvent, emit: Emitter<RoomPasswordState>): Promise<void> {
    roomServices(this.runtime).hideKeyboard();
    const problem = roomPasswordProblem(text);
    if (problem !== null) {
      this.feedback.snackBar(this.feedback.tr(problem));
      return;
    }
    if (this.state.isLoading) return;
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.liveKitRepo.updateRoomPassword({ password: Number(text) });
      this.feedback.toast(reply.message ?? '');
      const model = this.state.liveKitViewModel;
      await model?.initRoomInfo({ isProcessLiveKit: false });
      this.passwordController.value = '';
      emit({ ...this.state, isLoading: false, roomPass: model?.roomInfo.value?.password });
    } catch (error) {
      this.failed(error);
    } finally {
      emit({ ...this.state, isLoading: false });
    }
  }

  private async remove(emit: Emitter<RoomPasswordState>): Promise<void> {
    if (this.state.isLoading) return;
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.liveKitRepo.updateRoomPassword();
      this.feedback.toast(reply.message ?? '');
      if (reply.code === 200) {
        await this.state.liveKitViewModel?.initRoomInfo({ isProcessLiveKit: false });
        this.passwordController.value = '';
        emit({ ...this.state, isLoading: false, roomPass: undefined });
      }
    } catch (error) {
      this.failed(error);
    } finally {
      emit({ ...this.state, isLoading: false });
    }
  }

  /** No reply, or one that could not be read. */
  private failed(error: unknown): void {
    appLog.warn('Room password change failed:', error);
    this.feedback.toast(this.feedback.tr('wentWrong'));
  }
}

registerAppHolder('RoomPasswordBloc', RoomPasswordBloc, (c) => new RoomPasswordBloc(c.repository, c.runtime));
