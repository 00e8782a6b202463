import { RuntimeSlot } from '../../framework/runtime';
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';
import { pickedFilesSlot } from './picked_files';

/** The file picker of the current run; tests put a `FakeImagePicker` in. */
export const imagePickerSlot = new RuntimeSlot<ImagePicker>(
  'ImagePicker',
  (slots) => new BrowserImagePicker(undefined, () => slots.get(pickedFilesSlot)),
);
