import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountryFlag } from './country_flag';
import { mountWidget } from './widget_test_harness';

afterEach(cleanup);

const fallback = 'assets/images/error_image.png';

function show(image: string | undefined): HTMLElement {
  const { container } = mountWidget(() => <CountryFlag image={image} size={25} fallback={fallback} />);
  return container;
}

const pictures = (root: HTMLElement): HTMLImageElement[] => [...root.querySelectorAll('img')];

describe('CountryFlag', () => {
  it('loads the flag over its stand-in, which goes once the flag has arrived', () => {
    const root = show('https://flags.test/in.png');
    const [flag] = pictures(root);
    expect([pictures(root).length, flag?.getAttribute('src')]).toEqual([1, 'https://flags.test/in.png']);
    expect(flag?.style.backgroundImage).toContain('/assets/images/error_image.png');
    fireEvent.load(flag!);
    // The background is switched off inline here; a flag already known when mounted gets no inline
    // style at all, hence the empty string in the next test.
    expect(flag?.style.backgroundImage).toBe('none');
  });

  it('draws a flag it has drawn before without the stand-in', () => {
    const image = 'https://flags.test/pk.png';
    fireEvent.load(pictures(show(image))[0]!);
    cleanup();
    const [again] = pictures(show(image));
    expect([again?.getAttribute('src'), again?.style.backgroundImage]).toEqual([image, '']);
  });

  it('shows the stand-in in place of a flag that fails', () => {
    const root = show('https://flags.test/gone.png');
    fireEvent.error(pictures(root)[0]!);
    expect(pictures(root).map((img) => img.getAttribute('src'))).toEqual(['/assets/images/error_image.png']);
    expect(root.querySelector('[data-flag]')).toBeNull();
  });

  // A missing image and text that is not an http(s) address both skip NetworkFlag, so no request
  // is made for them.
  it.each([undefined, '', 'javascript:alert(1)', 'flag-in.png'])(
    'shows only the stand-in for %j',
    (image) => {
      expect(pictures(show(image)).map((img) => img.getAttribute('src'))).toEqual([
        '/assets/images/error_image.png',
      ]);
    },
  );
});
