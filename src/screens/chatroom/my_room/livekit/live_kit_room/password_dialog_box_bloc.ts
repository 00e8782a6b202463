import { Bloc } from '../../../../../framework/bloc';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

/** Events of `PasswordDialogBoxBloc`. */
export abstract class PasswordDialogBoxEvent {}

/** The room password dialog's busy flag. */
export interface PasswordDialogBoxState {
  readonly isLoading: boolean;
}

/** Checks a typed room password; app-wide, made without arguments. */
export class PasswordDialogBoxBloc extends Bloc<PasswordDialogBoxEvent, PasswordDialogBoxState> {
  constructor() {
    super({ isLoading: false });
  }
}

registerAppHolder('PasswordDialogBoxBloc', PasswordDialogBoxBloc, () => new PasswordDialogBoxBloc());
