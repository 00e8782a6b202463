/*
 * Mounts the list in a test DOM and checks two things: which rows get drawn again when the items
 * change, and when scrolling starts a load. The first group counts calls of a shared row renderer
 * through `drawn`, and swaps the items from outside through `showItems`, which the mounted host
 * fills in. The second group gives the list plain content and fakes its scroll geometry, so
 * reaching an end is only a matter of numbers. Both groups restore their spies after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';
import { mountWidget } from './widget_test_harness';

interface Item {
  id: number;
  name: string;
}

/** The names of the rows drawn, in order. */
let drawn: string[] = [];
/**
 * Kept at module level so its identity never changes: a renderer made anew on each render would
 * redraw every shown row and spoil the counts.
 */
const drawItem = (_index: number, item: Item): ReactNode => {
  drawn.push(item.name);
  return <span>{item.name}</span>;
};

let showItems: (items: Item[]) => void = () => undefined;

function Host({ first }: { first: Item[] }): ReactNode {
  const [items, setItems] = useState(first);
  const [controller] = useState(() => new RefreshController());
  // The state setter leaves the component here, so a test can call `showItems` only once the host
  // is mounted.
  useEffect(() => {
    showItems = setItems;
  }, []);
  return (
    <PullToRefreshList
      controller={controller}
      items={items}
      itemKey={(index) => items[index]?.id ?? index}
      renderItem={drawItem}
      estimateSize={50}
    />
  );
}

const page1: Item[] = [
  { id: 1, name: 'one' },
  { id: 2, name: 'two' },
];

describe('PullToRefreshList', () => {
  // jsdom lays nothing out: the list builds the rows in view of a phone-tall scroller.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(690);
    drawn = [];
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Rows are compared by item identity, so the cases reuse the objects of `page1` wherever no
  // redraw is expected; even the last case passes a new array holding the same two objects.
  it.each([
    ['an appended page draws only its own rows', [...page1, { id: 3, name: 'three' }], ['three']],
    ['a changed item draws its row alone', [page1[0]!, { id: 2, name: 'two again' }], ['two again']],
    ['the same items draw nothing', [...page1], []],
  ])('%s', async (_case, next, redrawn) => {
    mountWidget(() => <Host first={page1} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // Forgets the draws of the first mount, so that only those caused by the swap are compared.
    drawn = [];
    act(() => showItems(next));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(next.length));
    expect([drawn, screen.getAllByRole('listitem').map((row) => row.textContent)]).toEqual([
      redrawn,
      next.map((item) => item.name),
    ]);
  });
});

describe('PullToRefreshList over given content', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  /** Lays the scroller out as 2,000 high in a 690 view, scrolled to `top`, and scrolls it there. */
  function scrollTo(view: HTMLElement, top: number): void {
    vi.spyOn(view, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(view, 'clientHeight', 'get').mockReturnValue(690);
    view.scrollTop = top;
    fireEvent.scroll(view);
  }

  it('reversed, loads more at the top once, shows its footer above the content and offers no button', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    mountWidget(() => (
      <PullToRefreshList
        controller={controller}
        enablePullDown={false}
        enablePullUp
        reverse
        onLoading={onLoading}
        label="chat"
      >
        <p>newest</p>
      </PullToRefreshList>
    ));
    const view = screen.getByLabelText('chat');
    const footer = view.querySelector('[data-load]')!;
    expect([
      footer.compareDocumentPosition(screen.getByText('newest')) & Node.DOCUMENT_POSITION_FOLLOWING,
      screen.queryByRole('button'),
    ]).toEqual([Node.DOCUMENT_POSITION_FOLLOWING, null]);
    // The bottom is the newest end: nothing to load there.
    scrollTo(view, 1310);
    const atBottom = onLoading.mock.calls.length;
    // Both 30 and 20 lie within the footer's 60 pixels of the top. The first starts the load; the
    // second finds the same content height of 2000 and a busy controller, so the count stays at
    // one.
    scrollTo(view, 30);
    scrollTo(view, 20);
    expect([atBottom, onLoading.mock.calls.length, controller.footerStatus.value]).toEqual([0, 1, 'loading']);
    act(() => controller.loadFailed());
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('Retry'));
  });

  it('calls its end callback once each time the end is reached, without a footer', () => {
    const onEndReached = vi.fn();
    mountWidget(() => (
      <PullToRefreshList controller={new RefreshController()} onEndReached={onEndReached} label="moments">
        <p>content</p>
      </PullToRefreshList>
    ));
    const view = screen.getByLabelText('moments');
    // The distance left to the end is 2000 - 1300 - 690 = 10, under 60, so this is the first call.
    // At 1305 the height is unchanged and nothing fires; at 500 the distance is 810, which rearms
    // the callback; 1310 then gives the second.
    scrollTo(view, 1300);
    scrollTo(view, 1305);
    scrollTo(view, 500);
    scrollTo(view, 1310);
    expect([onEndReached.mock.calls.length, view.querySelector('[data-load]')]).toEqual([2, null]);
  });
});
