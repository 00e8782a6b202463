/** One image the member picked from the device. */
export interface PickedImage {
  /** A local address of the file ("blob:..."), shown by the picture component and kept by `PickedFiles`. */
  readonly path: string;
  /** The file itself, for uploads. */
  readonly file: File;
}

/** What a screen asks the file picker for: one image with one of its own extensions. */
export interface ImagePickRequest {
  /** Lower-case extensions without the dot, e.g. ["jpg", "png"]. */
  readonly extensions: readonly string[];
}

/** The device's file picker for image files. */
export interface ImagePicker {
  /**
   * Lets the member pick one file of the given extensions; resolves with it, or with null when the
   * member cancels or picks a file of another extension.
   */
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
  /**
   * Lets the member pick several files at once; resolves with those of the given extensions, in
   * the order picked, or with null when the member cancels.
   */
  pickImages(request: ImagePickRequest): Promise<PickedImage[] | null>;
}

/** The extension lists of the screens that pick an image. */
export const ImagePickExtensions = {
  /** A picture sent to the room chat from the room tools sheet. */
  roomChat: ['jpg', 'png', 'jpeg', 'gif', 'webp'],
  /** The room picture on the room settings page. */
  roomSettings: ['jpg', 'png', 'jpeg', 'gif'],
  /** Creating and editing one's own room. */
  ownRoom: ['jpg', 'png', 'jpeg'],
  /** Account creation. */
  accountCreation: ['jpg', 'png', 'jpeg'],
  /** Identity documents of a coin seller or reseller request. */
  sellerDocuments: ['jpg', 'png', 'jpeg', 'webp'],
  /** Identity documents of an agency application. */
  agencyDocuments: ['jpg', 'png', 'jpeg'],
  /** The payment screenshot of a manual coin recharge. */
  manualRecharge: ['jpg', 'png', 'jpeg'],
} as const satisfies Record<string, readonly string[]>;

/** The profile picture's extensions: a member with a current VIP may pick a GIF too. */
export function profileEditExtensions(hasCurrentVip: boolean): readonly string[] {
  return hasCurrentVip ? ['jpg', 'png', 'jpeg', 'gif'] : ['jpg', 'png', 'jpeg'];
}

/** The lower-case extension of a file name, "" when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 || dot === fileName.length - 1 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** Whether a file name carries one of the allowed extensions (case does not matter). */
export function hasAllowedExtension(fileName: string, extensions: readonly string[]): boolean {
  const extension = extensionOf(fileName);
  return extension !== '' && extensions.some((allowed) => allowed.toLowerCase() === extension);
}
