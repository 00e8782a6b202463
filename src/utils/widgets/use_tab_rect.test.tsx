/*
 * Checks the rectangle `useSelectedTabRect` measures for the selected tab. The test DOM does no
 * layout, so `Bar` stubs each element's offsets and box in its ref callback, then passes the
 * element on to the hook. The hook measures in a layout effect, which React runs after attaching
 * the refs, and the result is printed into an output element the test reads.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { TabRect } from './tab_indicator';
import { useSelectedTabRect, type TabRectOptions } from './use_tab_rect';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lays `element` out at `left`/`top` in its bar, `width` x `height` (fractional, as boxes are). */
function place(element: HTMLElement, left: number, top: number, width: number, height: number): void {
  vi.spyOn(element, 'offsetLeft', 'get').mockReturnValue(left);
  vi.spyOn(element, 'offsetTop', 'get').mockReturnValue(top);
  // The box sits at 0, 0 because the hook takes only its width and height; the position comes from
  // the offsets.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, height));
}

function Bar({ options, withLabel }: { options: TabRectOptions; withLabel: boolean }): ReactNode {
  // Tab 1 is selected, so the expected x starts from its left offset of 100.
  const { rect, tabRef, labelRef } = useSelectedTabRect(1, options);
  return (
    <div role="tablist">
      <output aria-label="indicator">{rect && [rect.x, rect.y, rect.width, rect.height].join(' ')}</output>
      {['one', 'two'].map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          ref={(element) => {
            // Laid out before the hook measures, as a browser would have it.
            if (element) place(element, 100 * index, 2, 80.5, 40);
            tabRef(index)(element);
          }}
        >
          {withLabel ? (
            <span
              ref={(element) => {
                // The label's left offset counts from its tab, so x becomes 100 + 10 = 110. Its
                // top and height leave the result unchanged.
                if (element) place(element, 10, 8, 30.25, 20);
                labelRef(index)(element);
              }}
            >
              {name}
            </span>
          ) : (
            name
          )}
        </button>
      ))}
    </div>
  );
}

it.each<[string, TabRectOptions, boolean, TabRect]>([
  ['the whole tab', {}, false, { x: 100, y: 2, width: 80.5, height: 40 }],
  ['the tab shrunk by an inset', { inset: 4 }, false, { x: 104, y: 6, width: 72.5, height: 32 }],
  [
    'as wide as the label, the raise off the bottom',
    { raise: 15 },
    true,
    { x: 110, y: 2, width: 30.25, height: 25 },
  ],
])('measures the selected tab: %s', (_case, options, withLabel, expected) => {
  render(<Bar options={options} withLabel={withLabel} />);
  const { x, y, width, height } = expected;
  // An inset of 4 comes off both sides: 80.5 - 8 = 72.5. A raise of 15 shortens the height to 25
  // and leaves y at 2.
  expect(screen.getByLabelText('indicator').textContent).toBe([x, y, width, height].join(' '));
});
