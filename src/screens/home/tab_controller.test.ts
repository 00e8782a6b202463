/*
 * Checks how swipe positions and taps become a selected index, and when listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it('tells every step of a swipe, selecting the nearest page, and nothing for a step in place', () => {
    const tabs = new TabController(3, 1);
    const heard: number[] = [];
    tabs.addListener(() => heard.push(tabs.index));
    // From 1, 0.8 still selects tab 1 and 0.4 selects 0; the repeated 0.4 is silent, while the
    // final 0 is told although the index stays 0.
    for (const position of [0.8, 0.4, 0.4, 0]) tabs.setOffset(position);
    expect(heard).toEqual([1, 0, 0]);
  });

  it.each<[string, (tabs: TabController) => void, number]>([
    ['a tap selects its tab', (tabs) => tabs.animateTo(2), 2],
    ['a tap past the last tab selects the last', (tabs) => tabs.animateTo(7), 2],
    ['a swipe past the first page stops at it', (tabs) => tabs.setOffset(-1), 0],
  ])('%s', (_name, act, index) => {
    const tabs = new TabController(3, 1);
    act(tabs);
    expect([tabs.index, tabs.offset]).toEqual([index, index]);
  });
});
