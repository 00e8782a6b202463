/*
 * Checks what OwnRoom draws when fields of the room are missing. Each test mounts the card with a
 * partial room through `show`, which boils the markup down to a few facts, and compares those
 * facts with a table row.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../data/models/chat_room_model';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { mountWidget } from '../../utils/widgets/widget_test_harness';
import { OwnRoom } from './own_room_card';

// Each test gets a new runtime, set before anything mounts.
beforeEach(() => {
  setCurrentRuntime(new AppRuntime('test'));
});

afterEach(cleanup);

/**
 * A room with each text and a picture but no password or member count; the cases remove or add
 * fields from here.
 */
const FULL = { id: 3, name: 'Own', type: 'chat', description: 'About', image: '/fake/images/r.png' };

/**
 * The count is read from the icon's parent element: an image adds no text, so only the number
 * remains.
 */
function show(fields: Partial<ChatRoomModel>) {
  const { container } = mountWidget(() => <OwnRoom room={ChatRoomModel.create(fields)} />);
  return {
    shimmers: container.querySelectorAll('[data-shimmer]').length,
    live: container.querySelector('[data-live]')?.getAttribute('data-live'),
    count: container.querySelector('[data-live]')?.parentElement?.textContent,
    sunRise: container.querySelector('img[src$="sun_rise.jpg"]') !== null,
    locked: container.querySelector('[data-mark="lock"]') !== null,
  };
}

describe('OwnRoom', () => {
  it.each([
    ['every text', FULL, 0],
    ['no name', { ...FULL, name: undefined }, 1],
    ['no type or description', { ...FULL, type: undefined, description: undefined }, 2],
    ['no text at all', { id: 3 }, 3],
  ])('holds a shimmering bar in place of each missing text: %s', (_case, fields, shimmers) => {
    expect(show(fields).shimmers).toBe(shimmers);
  });

  // An absent count and 0 must look alike; 1 is the smallest count that animates the icon.
  it.each([
    ['absent', {}, 'still', '0'],
    ['0', { roomUserCount: 0 }, 'still', '0'],
    ['1', { roomUserCount: 1 }, 'animated', '1'],
  ])('shows the live icon for a member count %s', (_case, fields, live, count) => {
    const shown = show({ ...FULL, ...fields });
    expect([shown.live, shown.count]).toEqual([live, count]);
  });

  // Password 0 still shows the lock, since the card tests for undefined and not for a falsy value.
  it.each([
    ['a picture and no password', FULL, false, false],
    ['neither', { ...FULL, image: undefined }, true, false],
    ['a password', { ...FULL, password: 0 }, false, true],
  ])('with %s: the sunrise stand-in %s, the lock %s', (_case, fields, sunRise, locked) => {
    const shown = show(fields);
    expect([shown.sunRise, shown.locked]).toEqual([sunRise, locked]);
  });
});
