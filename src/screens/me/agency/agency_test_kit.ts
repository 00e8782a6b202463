import type { PickedImage } from '../../../platform/image_picker/image_picker';
import type { AgencyDialog, AgencyServices } from './agency_services';

/** What a pick answers: the picked images, a cancel (null) or a failure. */
export type PickAnswer = PickedImage[] | null | Error;

/**
 * Agency services for tests: texts are their keys, and toasts, dialogs, closed routes and picks
 * are recorded; the storage permission is granted unless `granted` is false.
 */
export class RecordedAgencyServices implements AgencyServices {
  readonly toasts: string[] = [];
  readonly dialogs: AgencyDialog[] = [];
  /** "dialog" for each dialog opened and "close" for each route closed, in order. */
  readonly routes: string[] = [];
  readonly pickAnswers: PickAnswer[] = [];
  picks = 0;
  keyboardHides = 0;
  granted = true;

  toast(text: string): void {
    this.toasts.push(text);
  }

  tr(key: string): string {
    return key;
  }

  hideKeyboard(): void {
    this.keyboardHides += 1;
  }

  storagePermission(onGranted: () => void): Promise<void> {
    if (this.granted) onGranted();
    return Promise.resolve();
  }

  pickImages(): Promise<PickedImage[] | null> {
    this.picks += 1;
    const answer = this.pickAnswers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  closeRoute(): void {
    this.routes.push('close');
  }

  openDialog(dialog: AgencyDialog): void {
    this.routes.push('dialog');
    this.dialogs.push(dialog);
  }

  /** The last dialog opened; fails the test when none was. */
  lastDialog(): AgencyDialog {
    const dialog = this.dialogs.at(-1);
    if (dialog === undefined) throw new Error('no dialog was opened');
    return dialog;
  }
}

let nextPicture = 1;

/** A picked picture of its own (each call a new entry, also for the same name). */
export function aPicture(name = 'id.png'): PickedImage {
  return {
    path: `blob:test/${nextPicture++}`,
    file: new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' }),
  };
}
