/*
 * Checks the cancel path of EasyCropImageCropper: the crop screen is replaced by a function that
 * records the address and resolves with null, so no picture is drawn and no file is added.
 */
import { expect, it } from 'vitest';
import { PickedFiles } from '../image_picker/picked_files';
import { EasyCropImageCropper } from './easy_crop_cropper';

it('gives null and keeps no file when the member cancels the crop screen', async () => {
  const files = new PickedFiles();
  const opened: string[] = [];
  const cropper = new EasyCropImageCropper(
    () => files,
    (address) => {
      opened.push(address);
      return Promise.resolve(null);
    },
    () => 'blob:never',
  );
  const picked = { path: 'blob:picked/1', file: new File(['x'], 'face.png') };
  expect(await cropper.crop(picked)).toBeNull();
  expect(opened).toEqual(['blob:picked/1']);
  expect(files.has('blob:never')).toBe(false);
});
