// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';
import { ImagePickExtensions, profileEditExtensions } from './image_picker';
import { PickedFiles } from './picked_files';

// An input stays in the body until it is answered. Clearing it keeps one left by a failed test
// from being found by the next test's `querySelector`.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Addresses count up from 1 for each picker, so the number in a path tells which kept file it
 * belongs to.
 */
function pickerWith(files: PickedFiles) {
  let next = 0;
  return new BrowserImagePicker({ document, createObjectUrl: () => `blob:test/${++next}` }, () => files);
}

/**
 * Plays the member's part in the chooser. Call it after `pickImage` or `pickImages`, which put the
 * input in the page; null stands for a cancel.
 */
function answer(file: File | File[] | null): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  if (file === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // The input's own `files` setter takes only a FileList, so an own property covers it. A plain
  // array is enough because the picker reads it with `Array.from`.
  Object.defineProperty(input, 'files', { value: Array.isArray(file) ? file : [file] });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it('asks for one file of the extensions and keeps what was picked', async () => {
    const files = new PickedFiles();
    const picking = pickerWith(files).pickImage({ extensions: ImagePickExtensions.ownRoom });
    // The input can be found without awaiting: the picker appends it synchronously, before it
    // returns the promise.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('.jpg,.png,.jpeg');
    expect(input.multiple).toBe(false);

    const photo = new File(['x'], 'Room.JPG', { type: 'image/jpeg' });
    answer(photo);
    const picked = await picking;
    // "Room.JPG" is accepted because the extension is lower-cased to "jpg" before it is compared.
    expect(picked).toEqual({ path: 'blob:test/1', file: photo });
    expect(files.has('blob:test/1')).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancel', null],
    ['a file of another extension', new File(['x'], 'clip.gif', { type: 'image/gif' })],
  ])('answers null for %s and keeps nothing', async (_what, file) => {
    const files = new PickedFiles();
    const picking = pickerWith(files).pickImage({ extensions: ImagePickExtensions.accountCreation });
    answer(file);
    expect(await picking).toBeNull();
    // This is the first address the picker would hand out, so its absence shows that no file was
    // kept.
    expect(files.has('blob:test/1')).toBe(false);
  });

  it('picks several files at once and keeps those of the extensions, in order', async () => {
    const files = new PickedFiles();
    const picking = pickerWith(files).pickImages({ extensions: ImagePickExtensions.sellerDocuments });
    expect(document.querySelector<HTMLInputElement>('input[type=file]')!.multiple).toBe(true);
    const front = new File(['a'], 'front.png', { type: 'image/png' });
    const back = new File(['b'], 'back.JPG', { type: 'image/jpeg' });
    // The PDF is filtered out before addresses are made, so it uses up no number: `back` becomes
    // "blob:test/2", not 3.
    answer([front, new File(['c'], 'notes.pdf'), back]);
    expect(await picking).toEqual([
      { path: 'blob:test/1', file: front },
      { path: 'blob:test/2', file: back },
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when a multiple pick is cancelled', async () => {
    const picking = pickerWith(new PickedFiles()).pickImages({ extensions: ['png'] });
    answer(null);
    expect(await picking).toBeNull();
  });

  it('lets a VIP member pick a GIF as profile picture', () => {
    expect(profileEditExtensions(true)).toContain('gif');
    expect(profileEditExtensions(false)).not.toContain('gif');
  });
});
