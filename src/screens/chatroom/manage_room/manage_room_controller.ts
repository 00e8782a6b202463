import type { CreateRoomRes } from '../../../models/CreateRoomRes';
import type { DeviceFile } from '../../../network/device_file';
import { repositorySlot } from '../../../data/repositories/repository';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import { cropImage as cropWithRunCropper } from '../../../platform/image_cropper/image_cropper';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { ImagePickExtensions } from '../../../platform/image_picker/image_picker';
import { AuthService } from '../../../service/auth_service';
import { appLog } from '../../../utils/app_wiring/app_log';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { openLiveKitRoom } from '../../../utils/methods/methods_room';
import { AccountFeedback } from '../../login/account_feedback';
import { pickCroppedPicture, pickedUpload } from '../../login/pick_cropped_picture';

/** The room types; fixed texts, also the values the backend gets. */
export const ROOM_TYPE_CHAT = 'Chat';
export const ROOM_TYPE_FRIENDSHIP = 'Friendship';

/** The name field's message under a name of 2 characters or fewer. */
export const INVALID_ROOM_NAME_MESSAGE = 'Provide a valid Room Name';

/** The description's length limit, as the field counts it. */
export const ROOM_DESCRIPTION_MAX = 100;

/** The page's progress overlay, shown while the create request waits. */
export interface ManageRoomPageContext {
  readonly progress: { show(): void; hide(): void } | null;
}

/** What the controller reaches outside itself; tests give their own. */
export interface ManageRoomServices {
  /** Permissions, picker and cropper: the cropped picture's local address, or null. */
  pickPicture(): Promise<string | null>;
  /** The upload of a picture address this run picked, or null. */
  upload(path: string): DeviceFile | null;
  createRoom(description: string, image: DeviceFile, name: string, type: string): Promise<CreateRoomRes>;
  /** The session check, which reloads the member and their own room. */
  checkUserAuth(): void;
  openRoom(roomId: number): Promise<void>;
}

export function manageRoomServices(runtime: AppRuntime): ManageRoomServices {
  return {
    pickPicture: () => pickCroppedPicture(runtime, ImagePickExtensions.ownRoom),
    upload: (path) => pickedUpload(runtime, path),
    createRoom: (description, image, name, type) =>
      runtime.get(repositorySlot).userRepo.createRoom(description, image, name, type),
    checkUserAuth: () => {
      const registry = appRegistry(runtime);
      if (registry.isRegistered(AuthService)) void registry.find(AuthService).checkUserAuth();
    },
    openRoom: (roomId) => withRuntime(runtime, () => openLiveKitRoom(roomId)),
  };
}

/** The room creation form: picture, name, description, type; then "chatroom-create". */
export class ManageRoomController extends Controller {
  readonly isChat = new Rx(false);
  readonly isFriendship = new Rx(false);
  readonly roomType = new Rx('');
  /** The chosen and cropped picture's local address; empty for none. */
  readonly image = new Rx('');
  readonly roomName = new Rx('');
  readonly roomDescription = new Rx('');
  /** The two fields as typed; copied into `roomName` and `roomDescription` when the form is saved. */
  readonly nameController = new Rx('');
  readonly descriptionController = new Rx('');
  /** True once Create was tapped: every field shows its message from then on. */
  readonly validated = new Rx(false);
  private readonly feedback: AccountFeedback;
  private readonly services: ManageRoomServices;
  private creating = false;

  constructor(
    private readonly runtime: AppRuntime,
    services?: ManageRoomServices,
  ) {
    super();
    this.feedback = new AccountFeedback(runtime);
    this.services = services ?? manageRoomServices(runtime);
  }

  /** The name field's message, or null; lengths count the text as typed. */
  validateName(text: string): string | null {
    return text.length > 2 ? null : INVALID_ROOM_NAME_MESSAGE;
  }

  validateDescription(text: string): string | null {
    return text.length > 2 ? null : this.feedback.tr('validRoomDescription');
  }

  /** Keeps a typed description within its limit. */
  typeDescription(text: string): void {
    this.descriptionController.value = [...text].slice(0, ROOM_DESCRIPTION_MAX).join('');
  }

  changeRoomTypeChat(): void {
    this.isChat.value = true;
    this.isFriendship.value = false;
    this.roomType.value = ROOM_TYPE_CHAT;
  }

  changeRoomTypeFriendship(): void {
    this.isChat.value = false;
    this.isFriendship.value = true;
    this.roomType.value = ROOM_TYPE_FRIENDSHIP;
  }

  /** Missing picture, then invalid fields, then missing type; saves the fields when all hold. */
  checkForm(): boolean {
    this.validated.value = true;
    const fieldsValid =
      this.validateName(this.nameController.value) === null &&
      this.validateDescription(this.descriptionController.value) === null;
    if (this.image.value === '') {
      this.feedback.snackBar(this.feedback.tr('validRoomIcon'));
      return false;
    }
    if (!fieldsValid) return false;
    if (this.roomType.value === '') {
      this.feedback.snackBar(this.feedback.tr('validRoomType'));
      return false;
    }
    this.roomName.value = this.nameController.value;
    this.roomDescription.value = this.descriptionController.value;
    return true;
  }

  /** Checks, sends, then refreshes the session and opens the new room; a refusal stays on the page. */
  async createRoom(context: ManageRoomPageContext): Promise<void> {
    if (this.creating || !this.checkForm()) return;
    const image = this.services.upload(this.image.value);
    if (image === null) {
      this.feedback.snackBar(this.feedback.tr('validRoomIcon'));
      return;
    }
    this.creating = true;
    context.progress?.show();
    let reply: CreateRoomRes;
    try {
      reply = await this.services.createRoom(
        this.roomDescription.value,
        image,
        this.roomName.value,
        this.roomType.value,
      );
    } catch (error) {
      appLog.warn('Creating the room failed:', error);
      this.feedback.toast(this.feedback.tr('wentWrong'));
      return;
    } finally {
      context.progress?.hide();
      this.creating = false;
    }
    const roomId = reply.data?.id;
    if (reply.code !== 200 || roomId === undefined) {
      this.feedback.toast(reply.message ?? this.feedback.tr('wentWrong'));
      return;
    }
    this.services.checkUserAuth();
    await this.services.openRoom(roomId);
  }

  /** Picks and crops a picture; nothing picked, a refusal or a cancelled crop keeps the one before. */
  async selectImage(): Promise<void> {
    const picked = await this.services.pickPicture();
    if (picked !== null) this.image.value = picked;
  }

  /** Crops `file` with the run's cropper; null when the member cancels. */
  cropImage(file: PickedImage): Promise<PickedImage | null> {
    return cropWithRunCropper(file, this.runtime);
  }
}
