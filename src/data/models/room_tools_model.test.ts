/*
 * Checks that room tools sort into the fixed sheet order whatever order they were added in, that
 * the right ones are marked for administrators, and that a tool's button can be swapped through
 * its map. `sheetOrder` is the expected order for both the sorting and the marking test.
 */
import { describe, expect, it } from 'vitest';
import { RoomTool, type RoomToolKey } from './room_tools_model';

const sheetOrder: RoomToolKey[] = [
  'gallery',
  'delete_message',
  'chat',
  'music',
  'luckyBag',
  'calculator',
  'greedy',
];

describe('RoomTool', () => {
  it.each([
    ['as listed', sheetOrder],
    ['reversed', [...sheetOrder].reverse()],
    [
      'shuffled',
      ['music', 'greedy', 'chat', 'gallery', 'calculator', 'luckyBag', 'delete_message'] as RoomToolKey[],
    ],
  ])('sorts seven tools added %s into the sheet order', (_, added) => {
    const tools = added.map((key) => RoomTool.of(key, `button:${key}`));
    // `sort` works in place, so a copy is sorted.
    const sorted = [...tools].sort(RoomTool.byPosition);
    expect(sorted.map(RoomTool.keyOf)).toEqual(sheetOrder);
    expect(sorted.map((tool) => tool.map.get(RoomTool.keyOf(tool) ?? ''))).toEqual(
      sheetOrder.map((key) => `button:${key}`),
    );
  });

  it('marks delete_message, chat and calculator as owner-and-administrator tools', () => {
    const adminTools = sheetOrder.filter((key) => RoomTool.of(key, null).isAdminTool);
    expect(adminTools).toEqual(['delete_message', 'chat', 'calculator']);
  });

  it('lets the sheet replace the button under its key in place', () => {
    const chat = RoomTool.create({ position: 2, isAdminTool: true, map: new Map([['chat', 'on']]) });
    chat.map.set('chat', 'off');
    // Setting an existing key adds no entry, so `keyOf`, which reads the first key, still finds
    // "chat".
    expect([RoomTool.keyOf(chat), chat.map.get('chat'), chat.map.size]).toEqual(['chat', 'off', 1]);
  });
});
