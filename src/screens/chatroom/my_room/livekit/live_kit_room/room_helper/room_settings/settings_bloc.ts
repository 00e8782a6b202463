import { roomServices } from '../../../room_services';
import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import { RoomMessage } from '../../../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../../../framework/bloc';
import type { DeviceFile } from '../../../../../../../network/device_file';
import { ImagePickExtensions } from '../../../../../../../platform/image_picker/image_picker';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import {
  registerAppHolder,
  type BlocCreationContext,
} from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { pickCroppedPicture, pickedUpload } from '../../../../../../login/pick_cropped_picture';
import type { SettingsRoom } from './settings_room';
import { roomSettingsUpdatesSlot } from './room_settings_updates';

/** One seat mode the mode dialog offers: 0 free seats, 1 seats by application. */
export interface RoomMode {
  readonly label: string;
  readonly isSelected: boolean;
  readonly value: number;
}

export interface SettingsState {
  /** A picture change or a mode change is running. */
  readonly isLoading: boolean;
  readonly roomInfo: ChatRoomModel | undefined;
  readonly liveKitViewModel: SettingsRoom | undefined;
  /** The modes as the dialog shows them. */
  readonly moods: readonly RoomMode[];
  readonly selectedMode: RoomMode | undefined;
}

export abstract class SettingsEvent {}

/** The room information sheet was built: the settings take its room and page model. */
export class SettingsLoadedInfoEvent extends SettingsEvent {
  constructor(readonly model: SettingsRoom) {
    super();
  }
}

/** The room record was refreshed. */
export class SettingsPageRoomInfoUpdateEvent extends SettingsEvent {
  constructor(readonly room: ChatRoomModel) {
    super();
  }
}

/** The picture or its camera mark was tapped. */
export class SettingsPageUpdateProfileIconEvent extends SettingsEvent {}

/** The seat mode row was tapped. */
export class SettingsShowModesEvent extends SettingsEvent {}

/** A mode row of the dialog was tapped. */
export class SettingsDropdownItemSelectEvent extends SettingsEvent {
  constructor(readonly mode: RoomMode) {
    super();
  }
}

/** The dialog's "Ok" with the chosen mode. */
export class SettingsChangeRoomModeEvent extends SettingsEvent {
  constructor(readonly mode: RoomMode) {
    super();
  }
}

/** What the open settings page does for its holder. */
export interface SettingsPageViews {
  /** Shows the mode dialog over the page. */
  openModeSelectDialog(): void;
}

/** Permission, picker and cropper: the cropped picture, or null when refused, cancelled or failed. */
export type RoomPicturePicker = () => Promise<DeviceFile | null>;

/** The seat mode a room record is in as the settings show it: 0 is free, every other value (or none) apply. */
export function roomModeValue(room: ChatRoomModel | undefined): number {
  return room?.roomMode === 0 ? 0 : 1;
}

/**
 * The owner's room settings: the room and page model the information sheet and every refresh hand
 * over, the seat mode dialog and mode change, and the room picture change.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /** The modes, labelled in the language of the moment the holder was made. */
  private readonly modes: readonly RoomMode[];
  private views: SettingsPageViews | undefined;

  constructor(
    readonly repository: Repository,
    readonly context: BlocCreationContext,
    private readonly pickPicture: RoomPicturePicker = () => pickRoomPicture(context),
  ) {
    super({
      isLoading: false,
      roomInfo: undefined,
      liveKitViewModel: undefined,
      moods: [],
      selectedMode: undefined,
    });
    const services = roomServices(context.runtime);
    this.modes = [
      { label: services.tr('freeMode'), isSelected: true, value: 0 },
      { label: services.tr('applyMode'), isSelected: false, value: 1 },
    ];
    context.runtime.get(roomSettingsUpdatesSlot).update = (room) =>
      this.add(new SettingsPageRoomInfoUpdateEvent(room));
    this.on(SettingsLoadedInfoEvent, ({ model }, emit) =>
      emit({
        ...this.state,
        roomInfo: model.roomInfo.value ?? undefined,
        liveKitViewModel: model,
        isLoading: false,
      }),
    );
    this.on(SettingsPageRoomInfoUpdateEvent, ({ room }, emit) => emit({ ...this.state, roomInfo: room }));
    this.on(SettingsShowModesEvent, (_event, emit) => this.showModes(emit));
    this.on(SettingsDropdownItemSelectEvent, ({ mode }, emit) =>
      emit({
        ...this.state,
        moods: this.modes.map((entry) => ({ ...entry, isSelected: entry.label === mode.label })),
        selectedMode: mode,
      }),
    );
    this.on(SettingsChangeRoomModeEvent, (event, emit) => this.changeMode(event, emit), {
      mode: 'droppable',
    });
    this.on(SettingsPageUpdateProfileIconEvent, (_event, emit) => this.picImageFromGallery(emit), {
      mode: 'droppable',
    });
  }

  /** The open page lends its views; the returned function ends the loan. */
  attachPage(views: SettingsPageViews): () => void {
    this.views = views;
    return () => {
      if (this.views === views) this.views = undefined;
    };
  }

  /** Shows the mode dialog on the open page. */
  openModeSelectDialog(): void {
    this.views?.openModeSelectDialog();
  }

  private showModes(emit: Emitter<SettingsState>): void {
    const model = this.state.liveKitViewModel;
    if (model === undefined) return;
    const value = roomModeValue(model.roomInfo.value ?? undefined);
    const moods = this.modes.map((mode) => ({ ...mode, isSelected: mode.value === value }));
    emit({ ...this.state, moods, selectedMode: moods.find((mode) => mode.value === value) });
    this.openModeSelectDialog();
  }

  /** The chosen mode goes to the backend even when the room has it already. */
  private async changeMode(
    { mode }: SettingsChangeRoomModeEvent,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    const model = this.state.liveKitViewModel;
    if (model === undefined) return;
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.liveKitRepo.changeRoomMode(
        mode.value,
        model.manager.currentRoomId ?? 0,
      );
      if (reply.code !== 200) return;
      const user = roomServices(this.context.runtime).user();
      const message = RoomMessage.create({
        type: 'room_mode_changed',
        name: user.name,
        profilePic: user.profilePic,
        userInfo: model.manager.localUserInfo,
        index: String(mode.value),
      });
      await model.sendRoomMessage({ message });
      await model.initRoomInfo({ isProcessLiveKit: false });
      emit({ ...this.state, isLoading: false, roomInfo: model.roomInfo.value ?? this.state.roomInfo });
      this.toast(reply.message ?? '');
    } catch (error) {
      appLog.warn('Seat mode change failed:', error);
    } finally {
      emit({ ...this.state, isLoading: false });
    }
  }

  /**
   * Picks, crops and uploads the room picture, then refreshes the room. Every way out ends the
   * progress mark; nothing is sent when no picture came back (a cancelled crop included).
   */
  async picImageFromGallery(emit: Emitter<SettingsState>): Promise<void> {
    const model = this.state.liveKitViewModel;
    emit({ ...this.state, isLoading: true });
    try {
      if (model === undefined) return;
      const file = await this.pickPicture();
      if (file === null) return;
      const { manager } = model;
      const reply = await this.repository.liveKitRepo.roomInfoUpdate(
        manager.currentRoomId ?? 0,
        manager.roomOwnerUid ?? 0,
        { file },
      );
      this.toast(reply.message ?? '');
      await model.initRoomInfo({ isProcessLiveKit: false });
      emit({ ...this.state, roomInfo: model.roomInfo.value ?? undefined, liveKitViewModel: model });
    } catch (error) {
      appLog.warn('Room picture change failed:', error);
      this.toast(roomServices(this.context.runtime).tr('wentWrong'));
    } finally {
      emit({ ...this.state, isLoading: false });
    }
  }

  private toast(text: string): void {
    roomServices(this.context.runtime).toast(text);
  }
}

/** The room picture through the shared permission, picker and cropper road. */
function pickRoomPicture(context: BlocCreationContext): Promise<DeviceFile | null> {
  const { runtime } = context;
  return pickCroppedPicture(runtime, ImagePickExtensions.roomSettings).then((path) =>
    path === null ? null : pickedUpload(runtime, path),
  );
}

registerAppHolder('SettingsBloc', SettingsBloc, (c) => new SettingsBloc(c.repository, c));
