import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWidget } from './widget_test_harness';
import { ZVImage, type ZVImageProps } from './zv_image';

// Vitest's globals are not switched on, so Testing Library cannot register its own cleanup;
// without this, mounted trees would pile up in the document.
afterEach(cleanup);

const picked = new Set(['blob:http://localhost/picked-1']);

/**
 * Spreads `props` last, so a case can override the size or the picked-file check, which here
 * consults `picked` instead of the runtime.
 */
function show(props: Partial<ZVImageProps> & { source: string }): HTMLElement {
  const { container } = mountWidget(() => (
    <ZVImage width={50} height={50} isPickedFile={(address) => picked.has(address)} {...props} />
  ));
  return container.querySelector('section')!;
}

/**
 * Reads the attribute as written, because `img.src` would resolve an asset path to an absolute
 * URL.
 */
const srcs = (root: HTMLElement): string[] =>
  Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
/** The picture shown behind a network picture while it loads. */
const standIn = (picture: HTMLImageElement): string => picture.style.backgroundImage;
const background = (root: HTMLElement): string | null =>
  root.querySelector('[data-background]')!.getAttribute('data-background');

describe('ZVImage picks its picture by the source text', () => {
  // Grey goes with empty, asset and picked sources, whose container gets an empty source text.
  // Padding is 5 by default for an empty source, 3 from `assetPadding`, and 0 (member) or 10
  // (room) for unrecognised text, which includes the upper-case scheme and folder.
  it.each([
    // source, member flag, shown picture, background, padding of the shown picture
    ['', false, '/assets/images/ic_room_dp.png', '#f5f5f5', '5px'],
    ['', true, '/assets/images/ic_user_dp.png', '#f5f5f5', '5px'],
    ['assets/images/sad.png', false, '/assets/images/sad.png', '#f5f5f5', '3px'],
    ['blob:http://localhost/picked-1', false, 'blob:http://localhost/picked-1', '#f5f5f5', ''],
    ['blob:http://localhost/someone-else', true, '/assets/images/ic_user_dp.png', 'transparent', '0px'],
    ['javascript:alert(1)', false, '/assets/images/ic_room_dp.png', 'transparent', '10px'],
    ['HTTPS://cdn.example.com/a.png', true, '/assets/images/ic_user_dp.png', 'transparent', '0px'],
    ['Assets/images/sad.png', false, '/assets/images/ic_room_dp.png', 'transparent', '10px'],
  ])('%j (member %s) shows %s on %s', (source, memberPicture, shown, bg, padding) => {
    const root = show({ source, memberPicture, assetPadding: 3 });
    expect(srcs(root)).toEqual([shown]);
    expect(background(root)).toBe(bg);
    expect(root.querySelector('img')!.style.padding).toBe(padding);
  });

  it.each([
    ['http://cdn.example.com/a.png', false, '/assets/images/ic_room_dp.png'],
    ['https://cdn.example.com/a.png', true, '/assets/images/ic_user_dp.png'],
  ])(
    'loads %j from the network over its default picture until it arrives',
    (source, memberPicture, fallback) => {
      const root = show({ source, memberPicture });
      const picture = root.querySelector<HTMLImageElement>(`img[src="${source}"]`)!;
      expect(srcs(root)).toEqual([source]);
      expect(standIn(picture)).toContain(fallback);
      expect(background(root)).toBe('transparent');

      // The load clears the background on this same element, so `picture` can still be read
      // afterwards.
      fireEvent.load(picture);
      expect(srcs(root)).toEqual([source]);
      expect(standIn(picture)).not.toContain(fallback);
    },
  );

  it('draws a picture it has drawn before without the stand-in, until that address fails', () => {
    const source = 'https://cdn.example.com/seen.png';
    const picture = (): HTMLImageElement => show({ source }).querySelector('img')!;
    const first = picture();
    fireEvent.load(first);
    // Unmounting drops the component's own state, so what the second mount knows must be kept
    // outside it.
    cleanup();

    const again = picture();
    expect(again.getAttribute('src')).toBe(source);
    expect(standIn(again)).toBe('');
    fireEvent.error(again);
    cleanup();

    // A failure forgets it: the next one waits over its stand-in again.
    expect(standIn(picture())).toContain('/assets/images/ic_room_dp.png');
  });

  it('keeps the default picture when the network picture fails', () => {
    const root = show({ source: 'https://cdn.example.com/gone.png' });
    fireEvent.error(root.querySelector('img')!);
    // The failed element gives way to an asset picture, so the image is queried afresh.
    expect(srcs(root)).toEqual(['/assets/images/ic_room_dp.png']);
    expect(root.querySelector('img')!.style.padding).toBe('10px');
  });
});

describe('the avatar frame', () => {
  it.each([
    [50, '-5.5px'],
    [80, '-5.8px'],
  ])('of a picture %i wide reaches %s past each edge, whatever the screen size', (width, inset) => {
    // Both rows fit 5 + width / 100: 50 gives 5.5 and 80 gives 5.8. The unscaled width is used, so
    // screen scaling has no effect.
    const root = show({ source: '', width, height: width, frame: 'https://cdn.example.com/frame.png' });
    const frame = root.querySelector<HTMLElement>('[data-frame-overhang]')!;
    expect(frame.style.inset).toBe(inset);
  });

  it('shows the placeholder until the frame loads, and no frame for an empty address', () => {
    const framed = show({
      source: '',
      memberPicture: true,
      frame: 'https://cdn.example.com/frame.png',
      framePlaceholder: 'assets/images/vip.png',
    });
    const frame = framed.querySelector<HTMLElement>('[data-frame-overhang]')!;
    // Searching inside the frame's span leaves out the member picture beneath it.
    expect(srcs(frame)).toEqual(['https://cdn.example.com/frame.png']);
    expect(standIn(frame.querySelector('img')!)).toContain('/assets/images/vip.png');
    fireEvent.error(frame.querySelector('img')!);
    expect(srcs(frame)).toEqual(['/assets/images/vip.png']);
    cleanup();

    expect(show({ source: '', frame: '' }).querySelector('[data-frame-overhang]')).toBeNull();
  });

  it('never loads a frame that is not an http(s) address', () => {
    const root = show({ source: '', frame: 'javascript:alert(1)' });
    // The span is still drawn for a non-empty frame text; only its content falls back to the
    // default picture.
    const frame = root.querySelector<HTMLElement>('[data-frame-overhang]')!;
    expect(srcs(frame)).toEqual(['/assets/images/ic_room_dp.png']);
  });
});

describe('touches', () => {
  it('lets a tap reach the row beneath when it has no action, and runs its own action otherwise', () => {
    const onRow = vi.fn();
    const onPicture = vi.fn();
    mountWidget(() => (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div data-testid="row" onClick={onRow}>
        <ZVImage source="" width={40} height={40} label="passive" />
        <ZVImage source="" width={40} height={40} label="Open profile" onTap={onPicture} />
      </div>
    ));
    // The inner image has an empty alt and so no img role; the name finds the outer span.
    expect(screen.getByRole('img', { name: 'passive' }).className).toMatch(/passive/);
    fireEvent.click(screen.getByRole('img', { name: 'passive' }));
    expect(onRow).toHaveBeenCalledTimes(1);

    // The row's count is checked before this click, which bubbles to the row as well.
    fireEvent.click(screen.getByRole('button', { name: 'Open profile' }));
    expect(onPicture).toHaveBeenCalledTimes(1);
  });
});
