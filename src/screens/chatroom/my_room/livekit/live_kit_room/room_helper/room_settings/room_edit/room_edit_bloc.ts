import { RoomMessage } from '../../../../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../../../../framework/runtime';
import { Rx } from '../../../../../../../../framework/rx';
import { appLog } from '../../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { SettingsRoom } from '../settings_room';
import { SettingsFeedback } from '../settings_feedback';

export interface RoomEditState {
  readonly isLoading: boolean;
  readonly nameController: Rx<string> | undefined;
  readonly descriptionController: Rx<string> | undefined;
  readonly tagController: Rx<string> | undefined;
  readonly liveKitViewModel: SettingsRoom | undefined;
}

export abstract class RoomEditEvent {}

/** The edit sheet opens with the room's texts. */
export class RoomEditInitialEvent extends RoomEditEvent {
  constructor(
    readonly name: string,
    readonly tag: string,
    readonly description: string,
    readonly model: SettingsRoom,
  ) {
    super();
  }
}

/** The sheet's "Update". */
export class RoomEditUpdateEvent extends RoomEditEvent {}

/** What the open edit sheet does for its holder. */
export interface RoomEditSheet {
  close(): void;
}

/** The checked fields in their order, each with the translation key of its name. */
const CHECKED_FIELDS = [
  ['nameController', 'roomName'],
  ['tagController', 'roomType'],
  ['descriptionController', 'roomDescription'],
] as const;

/**
 * The room edit sheet's holder: the room's name, tag and announcement, sent as they are typed
 * (only a field with no characters at all is refused). A change the backend took is announced to
 * the others after the own refresh.
 */
export class RoomEditBloc extends Bloc<RoomEditEvent, RoomEditState> {
  readonly nameController = new Rx('');
  readonly descriptionController = new Rx('');
  readonly tagController = new Rx('');
  private readonly feedback: SettingsFeedback;
  private sheet: RoomEditSheet | undefined;

  constructor(
    readonly repository: Repository,
    runtime: AppRuntime,
  ) {
    super({
      isLoading: false,
      nameController: undefined,
      descriptionController: undefined,
      tagController: undefined,
      liveKitViewModel: undefined,
    });
    this.feedback = new SettingsFeedback(runtime);
    this.on(RoomEditInitialEvent, ({ name, tag, description, model }, emit) => {
      emit({
        ...this.state,
        nameController: this.nameController,
        descriptionController: this.descriptionController,
        tagController: this.tagController,
        liveKitViewModel: model,
      });
      this.nameController.value = name;
      this.descriptionController.value = description;
      this.tagController.value = tag;
    });
    this.on(RoomEditUpdateEvent, (_event, emit) => this.update(emit), { mode: 'droppable' });
  }

  /** The open sheet lends its closing; the returned function ends the loan. */
  attachSheet(sheet: RoomEditSheet): () => void {
    this.sheet = sheet;
    return () => {
      if (this.sheet === sheet) this.sheet = undefined;
    };
  }

  private async update(emit: Emitter<RoomEditState>): Promise<void> {
    const model = this.state.liveKitViewModel;
    if (model === undefined) return;
    for (const [field, label] of CHECKED_FIELDS) {
      if (this[field].value.length === 0) {
        this.feedback.snackBar(`Invalid ${this.feedback.tr(label)}`);
        return;
      }
    }
    emit({ ...this.state, isLoading: true });
    const { manager } = model;
    try {
      const reply = await this.repository.liveKitRepo.roomInfoUpdate(
        manager.currentRoomId ?? 0,
        manager.roomOwnerUid ?? 0,
        {
          roomName: this.nameController.value,
          roomDescription: this.descriptionController.value,
          roomTag: this.tagController.value,
        },
      );
      this.feedback.toast(reply.message ?? '');
      if (reply.code === 200) {
        await model.initRoomInfo({ isProcessLiveKit: false });
        await manager.sendRoomMessage(RoomMessage.create({ type: '::update_the_room_info::' }));
      }
    } catch (error) {
      appLog.warn('Room edit failed:', error);
      this.feedback.toast(this.feedback.tr('wentWrong'));
    } finally {
      this.sheet?.close();
      emit({ ...this.state, isLoading: false });
    }
  }
}

registerAppHolder('RoomEditBloc', RoomEditBloc, (c) => new RoomEditBloc(c.repository, c.runtime));
