import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { deviceFileFromBlob } from '../../../network/device_file';
import { ImagePickExtensions, type PickedImage } from '../../../platform/image_picker/image_picker';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { messageOrWentWrong, runAgencyServices, type AgencyServices } from './agency_services';
import { HostManagerLoadedEvent, type HostManagerEvent } from './host_manager_bloc';

/** The application form's state, compared by value. */
export interface AgencyFormState {
  /** True while the application is being sent. */
  readonly isRequestSend: boolean;
  /** The chosen document pictures in the order chosen; kept for the run. */
  readonly documents: readonly PickedImage[];
}

/** Events of {@link AgencyFormBloc}. */
export abstract class AgencyFormEvent {}

/** Opens the picture picker. */
export class AgencyFormChooseDocumentEvent extends AgencyFormEvent {}

/** Appends newly picked pictures. */
export class AgencyFormAddDocumentEvent extends AgencyFormEvent {
  constructor(readonly documents: readonly PickedImage[]) {
    super();
  }
}

/** Drops one chosen picture (that very entry). */
export class AgencyFormRemoveDocumentEvent extends AgencyFormEvent {
  constructor(readonly document: PickedImage) {
    super();
  }
}

/** What the form holds when "sendRequest" is tapped. */
export interface AgencyFormValues {
  readonly agencyCode: number;
  readonly documents: readonly PickedImage[];
  readonly agencyName: string;
  readonly name: string;
  readonly phone: string;
  readonly alternativePhone: string;
  readonly email: string;
  readonly other: string;
  readonly hostHave: number;
}

/** The owner area an accepted application asks to reload. */
export interface HostManagerReloader {
  add(event: HostManagerEvent): void;
}

/** Sends the application; `hostManager` reloads once the backend took it. */
export class AgencyFormSubmitRequestEvent extends AgencyFormEvent {
  constructor(
    readonly hostManager: HostManagerReloader,
    readonly form: AgencyFormValues,
  ) {
    super();
  }
}

/** The first check a form fails, as the fixed text shown for it; null when it passes all. */
export function agencyFormRefusal(form: AgencyFormValues): string | null {
  if (form.agencyName === '') return 'Enter Agency Name';
  if (form.name === '') return 'Enter your Name';
  if (form.phone === '') return 'Enter your Phone number';
  if (form.alternativePhone === '') return 'Enter Your WhatsApp number';
  if (form.email === '') return 'Enter Email ID';
  if (form.hostHave === 0) return 'Enter how many host you have?';
  if (form.documents.length === 0) return 'Upload valid documents';
  if (form.documents.length !== 2) return 'Upload at list 2 valid documents';
  return null;
}

/** Pictures held before a further pick is refused: two held still allow one. */
const MOST_HELD_BEFORE_PICKING = 2;
/** Pictures one pick may bring. */
const MOST_PICKED_AT_ONCE = 2;

/** The agency application: the chosen documents and the sending flag. App-wide, never reset. */
export class AgencyFormBloc extends Bloc<AgencyFormEvent, AgencyFormState> {
  private readonly services: AgencyServices;

  constructor(
    private readonly repository: Repository,
    services?: AgencyServices,
  ) {
    super({ isRequestSend: false, documents: [] });
    this.services = services ?? runAgencyServices(repository.userRepo.runtime);

    // One picker at a time.
    this.on(AgencyFormChooseDocumentEvent, () => this.choose(), { mode: 'droppable' });

    this.on(AgencyFormAddDocumentEvent, (event, emit) => {
      emit({ ...this.state, documents: [...this.state.documents, ...event.documents] });
    });

    this.on(AgencyFormRemoveDocumentEvent, (event, emit) => {
      emit({ ...this.state, documents: this.state.documents.filter((held) => held !== event.document) });
    });

    // Single-flight: a second tap while the application travels sends nothing.
    this.on(
      AgencyFormSubmitRequestEvent,
      async (event, emit) => {
        const { form } = event;
        const refusal = agencyFormRefusal(form);
        if (refusal !== null) {
          this.services.toast(refusal);
          return;
        }
        const [first, second] = form.documents as readonly [PickedImage, PickedImage];
        emit({ ...this.state, isRequestSend: true });
        let reply: MyResponse;
        try {
          reply = await this.repository.userRepo.sendAgencyRequest({
            agencyCode: form.agencyCode,
            agencyName: form.agencyName,
            name: form.name,
            email: form.email,
            phone: form.phone,
            alternativePhone: form.alternativePhone,
            other: form.other,
            documentOne: deviceFileFromBlob(first.file, first.path),
            documentTwo: deviceFileFromBlob(second.file, second.path),
            hostHave: form.hostHave,
          });
        } catch {
          emit({ ...this.state, isRequestSend: false });
          this.services.toast(this.services.tr('wentWrong'));
          return;
        }
        emit({ ...this.state, isRequestSend: false });
        if (reply.success === true)
          this.setTimer(0, () => event.hostManager.add(new HostManagerLoadedEvent()));
        this.services.toast(messageOrWentWrong(this.services, reply.message));
      },
      { mode: 'droppable' },
    );
  }

  private async choose(): Promise<void> {
    let granted = false;
    await this.services.storagePermission(() => {
      granted = true;
    });
    if (!granted) return;
    if (this.state.documents.length > MOST_HELD_BEFORE_PICKING) {
      this.services.toast(this.services.tr('onlyTwoImg'));
      return;
    }
    let picked: PickedImage[] | null;
    try {
      picked = await this.services.pickImages({ extensions: ImagePickExtensions.agencyDocuments });
    } catch {
      return; // a failed picker is ignored
    }
    if (picked !== null && picked.length >= 1 && picked.length <= MOST_PICKED_AT_ONCE) {
      this.add(new AgencyFormAddDocumentEvent(picked));
    } else {
      this.services.toast(this.services.tr('onlyTwoImg'));
    }
  }
}

registerAppHolder('AgencyFormBloc', AgencyFormBloc, (c) => new AgencyFormBloc(c.repository));
