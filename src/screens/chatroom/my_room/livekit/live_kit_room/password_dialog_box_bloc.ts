import { roomServices } from '../room_services';
import type { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import { Bloc } from '../../../../../framework/bloc';
import { withRuntime, type AppRuntime } from '../../../../../framework/runtime';
import { openLiveKitRoom } from '../../../../../utils/methods/methods_room';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { loadRoomEngine } from '../../../../../utils/app_wiring/room_engine';
import { repositorySlot } from '../../../../../data/repositories/repository';
import { keepRoomEntryCode } from './room_entry_code';

/** Events of `PasswordDialogBoxBloc`. */
export abstract class PasswordDialogBoxEvent {}

/**
 * Submit of the dialog: `enteredText` against the room's password. `onValidated` runs before the
 * room opens again, so the dialog can close itself first.
 */
export class PasswordDialogBoxCheckEnteredPasswordEvent extends PasswordDialogBoxEvent {
  constructor(
    readonly enteredText: string | null | undefined,
    readonly reply: RoomWithMembersModel,
    readonly onValidated: () => void = () => {},
  ) {
    super();
  }
}

/** The room password dialog's busy flag. */
export interface PasswordDialogBoxState {
  readonly isLoading: boolean;
}

/** What the check reaches outside itself; tests give their own. */
export interface PasswordDialogBoxDeps {
  /** Asks the backend to let the member in with `code`: true when it hands out a room token. */
  readonly enter: (roomId: number, code: string) => Promise<boolean>;
  /** Opens the room again as a validated entry that sends `code`. */
  readonly openRoom: (roomId: number, code: string) => Promise<void>;
  readonly clearCurrentRoomId: () => Promise<void>;
  readonly toast: (text: string) => void;
}

function runDeps(runtime: AppRuntime): PasswordDialogBoxDeps {
  return {
    enter: async (roomId, code) => {
      const reply = await runtime.get(repositorySlot).liveKitRepo.goingToRoom(roomId, code);
      return reply.code === 200 && (reply.data?.liveKitToken?.token ?? '') !== '';
    },
    openRoom: (roomId, code) => {
      keepRoomEntryCode(runtime, roomId, code);
      return withRuntime(runtime, () => openLiveKitRoom(roomId, { isPasswordValidate: true }));
    },
    clearCurrentRoomId: async () => {
      const manager = await loadRoomEngine(runtime);
      manager.currentRoomId = undefined;
    },
    toast: (text) => roomServices(runtime).toast(text),
  };
}

/** Checks a typed room password; app-wide. */
export class PasswordDialogBoxBloc extends Bloc<PasswordDialogBoxEvent, PasswordDialogBoxState> {
  constructor(runtime: AppRuntime, deps: PasswordDialogBoxDeps = runDeps(runtime)) {
    super({ isLoading: false });
    const text = (key: string): string => roomServices(runtime).tr(key);
    this.on(PasswordDialogBoxCheckEnteredPasswordEvent, async (event, emit) => {
      const entered = event.enteredText ?? '';
      if (entered === '') {
        deps.toast(text('enterValidPass'));
        return;
      }
      if (this.state.isLoading) return;
      emit({ isLoading: true });
      try {
        const roomId = event.reply.data?.id;
        // The backend judges the code; it is never logged or shown.
        if (roomId !== undefined && (await deps.enter(roomId, entered))) {
          event.onValidated();
          await deps.openRoom(roomId, entered);
        } else {
          await deps.clearCurrentRoomId();
          deps.toast(text('passwordIncorrect'));
        }
      } finally {
        emit({ isLoading: false });
      }
    });
  }
}

registerAppHolder(
  'PasswordDialogBoxBloc',
  PasswordDialogBoxBloc,
  (c) => new PasswordDialogBoxBloc(c.runtime),
);
