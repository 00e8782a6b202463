import { Bloc } from '../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

/** Events of `EmojiBloc`. */
export abstract class EmojiEvent {}

/** Loads the emoji catalogue (each room page's start). */
export class LoadedEmojiEvent extends EmojiEvent {}

/** States of `EmojiBloc`. */
export abstract class EmojiState {}

/** Before the catalogue was asked for. */
export class EmojiInitial extends EmojiState {}

/** The emoji catalogue of the room panel; app-wide, made with the app's repositories. */
export class EmojiBloc extends Bloc<EmojiEvent, EmojiState> {
  /** `repository` is the app's `Repository`; typed as such once it is part of the app. */
  constructor(readonly repository: object) {
    super(new EmojiInitial());
    // The catalogue's request comes with the emoji panel; until then the state stays initial.
    this.on(LoadedEmojiEvent, (_event, emit) => emit(this.state));
  }
}

registerAppHolder('EmojiBloc', EmojiBloc, (c) => new EmojiBloc(c.repository));
