import { act, cleanup, screen, waitFor } from '@testing-library/react';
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
const drawItem = (_index: number, item: Item): ReactNode => {
  drawn.push(item.name);
  return <span>{item.name}</span>;
};

let showItems: (items: Item[]) => void = () => undefined;

function Host({ first }: { first: Item[] }): ReactNode {
  const [items, setItems] = useState(first);
  const [controller] = useState(() => new RefreshController());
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

  it.each([
    ['an appended page draws only its own rows', [...page1, { id: 3, name: 'three' }], ['three']],
    ['a changed item draws its row alone', [page1[0]!, { id: 2, name: 'two again' }], ['two again']],
    ['the same items draw nothing', [...page1], []],
  ])('%s', async (_case, next, redrawn) => {
    mountWidget(() => <Host first={page1} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    drawn = [];
    act(() => showItems(next));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(next.length));
    expect([drawn, screen.getAllByRole('listitem').map((row) => row.textContent)]).toEqual([
      redrawn,
      next.map((item) => item.name),
    ]);
  });
});
