import { roomServices } from '../room_services';
import type { EmojiModel } from '../../../../../data/models/emoji_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { Bloc } from '../../../../../framework/bloc';
import { RecordReadError } from '../../../../../framework/codec/record_read_error';
import { type AppRuntime } from '../../../../../framework/runtime';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';

/** Events of `EmojiBloc`. */
export abstract class EmojiEvent {}

/** Loads the emoji catalogue (each room page's start). */
export class LoadedEmojiEvent extends EmojiEvent {}

/** States of `EmojiBloc`. */
export abstract class EmojiState {}

/** Before the catalogue was asked for. */
export class EmojiInitial extends EmojiState {}

/** The catalogue is being fetched. */
export class EmojiLoading extends EmojiState {}

/** The catalogue, in the backend's order. */
export class EmojiSuccess extends EmojiState {
  constructor(readonly emojis: readonly EmojiModel[]) {
    super();
  }
}

/** The catalogue could not be had; `message` says why. */
export class EmojiError extends EmojiState {
  constructor(readonly message: string) {
    super();
  }
}

/** The emoji catalogue of the room panel; app-wide, made with the app's repositories. */
export class EmojiBloc extends Bloc<EmojiEvent, EmojiState> {
  constructor(
    readonly repository: Repository,
    runtime: AppRuntime,
  ) {
    super(new EmojiInitial());
    const wentWrong = (): string => roomServices(runtime).tr('wentWrong');
    this.on(
      LoadedEmojiEvent,
      async (_event, emit) => {
        emit(new EmojiLoading());
        try {
          emit(new EmojiSuccess(await this.repository.liveKitRepo.getEmoji()));
        } catch (error) {
          // A reply that is not a list of emojis has no message a member could read.
          const message = error instanceof Error && !(error instanceof RecordReadError) ? error.message : '';
          emit(new EmojiError(message === '' ? wentWrong() : message));
        }
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('EmojiBloc', EmojiBloc, (c) => new EmojiBloc(c.repository, c.runtime));
