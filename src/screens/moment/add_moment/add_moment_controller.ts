import { PostProvider } from '../../../apiServices/post_provider';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import { myResponseFromJson } from '../../../data/models/my_response_model';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import type { AppRuntime } from '../../../framework/runtime';
import { deviceFileFromBlob, type DeviceFile } from '../../../network/device_file';
import { imagePickerSlot } from '../../../platform/image_picker/image_picker_services';
import { signedInId, trIn } from '../moment_replies';

/** The most pictures a moment carries. */
export const MOMENT_PICTURE_LIMIT = 10;
/** The experience a posted moment earns. */
export const ADD_MOMENT_EXP = 50;
/** The picture types the picker offers; each picked file's type is checked too. */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** One tile of the form: the add tile (index 0, empty path) or a picked picture. */
export interface MomentPicture {
  readonly path: string;
  readonly file: DeviceFile;
}

/** What a successful post does on screen, in this order; the open page lends it. */
export interface AddMomentEffects {
  readonly showProgress: () => void;
  readonly hideProgress: () => void;
  /** Reloads the member's own moments (registering a list for them when none is). */
  readonly reloadOwnMoments: () => void;
  readonly closePage: () => void;
  /** The trending list starts again from page 1. */
  readonly restartTrending: () => void;
  /** Books the experience the post earned (`GlobalController.updateExp`). */
  readonly updateExp: (amount: number, userId: number, kind: string) => void;
}

const placeholder = (): MomentPicture => ({ path: '', file: deviceFileFromBlob(new Blob([]), '') });

/** Posting a moment: its text, topic and pictures, the checks and the request. */
export class AddMomentController extends Controller {
  readonly description = new Rx('');
  readonly topic = new Rx('');
  readonly pictures = new Rx<readonly MomentPicture[]>([placeholder()]);
  private posting = false;
  private postProvider: PostProvider | null = null;

  constructor(private readonly runtime: AppRuntime) {
    super();
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
  }

  /** Lets the member pick several pictures; the picked images follow the tiles already there. */
  async openImages(): Promise<void> {
    try {
      const picked = await this.runtime.get(imagePickerSlot).pickImages({ extensions: PICTURE_EXTENSIONS });
      const images = (picked ?? []).filter((image) => image.file.type.startsWith('image/'));
      if (images.length === 0 || this.isClosed) return;
      const added = images.map((image) => ({
        path: image.path,
        file: deviceFileFromBlob(image.file, image.file.name),
      }));
      this.pictures.value = [...this.pictures.value, ...added];
    } catch {
      // A picker that fails picks nothing.
    }
  }

  typedDescription(text: string): void {
    this.description.value = text;
  }

  typedTopic(text: string): void {
    this.topic.value = text;
  }

  /** Removes the first tile showing `path`. */
  removePicture(path: string): void {
    const at = this.pictures.value.findIndex((picture, index) => index > 0 && picture.path === path);
    if (at > 0) this.pictures.value = this.pictures.value.filter((_picture, index) => index !== at);
  }

  /**
   * The checks in order, each failing one ending with its toast; then the request under the
   * progress layer. Ignored while a post runs.
   */
  async postMomentValidation(effects: AddMomentEffects): Promise<void> {
    if (this.posting) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      this.toast(refusal);
      return;
    }
    this.posting = true;
    effects.showProgress();
    try {
      const text = await this.posts().postMoment(
        this.description.value,
        this.pictures.value.map((picture) => picture.file),
        this.topic.value,
        signedInId(this.runtime),
      );
      const reply = myResponseFromJson(text);
      if (reply.code === 200) this.posted(effects);
      else this.toast(reply.message ?? this.tr('wentWrong'));
    } catch {
      // No reply, or one that is not JSON.
      this.toast(this.tr('wentWrong'));
    } finally {
      this.posting = false;
      effects.hideProgress();
    }
  }

  private refusal(): string | null {
    const pictures = this.pictures.value.length - 1;
    if (this.description.value === '') return this.tr('momentEmpty');
    if (pictures === 0) return this.tr('selectPic');
    if (pictures > MOMENT_PICTURE_LIMIT)
      return `${this.tr('moreOne')} ${MOMENT_PICTURE_LIMIT} ${this.tr('pic')}`;
    if (this.topic.value === '') return this.tr('topicEmpty');
    return null;
  }

  private posted(effects: AddMomentEffects): void {
    effects.reloadOwnMoments();
    this.description.value = '';
    this.topic.value = '';
    this.pictures.value = [placeholder()];
    effects.closePage();
    effects.restartTrending();
    effects.updateExp(ADD_MOMENT_EXP, signedInId(this.runtime), 'addMoment');
  }

  private posts(): PostProvider {
    this.postProvider ??= new PostProvider(this.runtime);
    return this.postProvider;
  }

  private tr(key: string): string {
    return trIn(this.runtime, key);
  }

  private toast(text: string): void {
    servicesOf(this.runtime).toast(text);
  }
}
