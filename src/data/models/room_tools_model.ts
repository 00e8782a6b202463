/** The keys of the room tools, in the order of their places in the sheet. */
export type RoomToolKey =
  'gallery' | 'delete_message' | 'chat' | 'music' | 'luckyBag' | 'calculator' | 'greedy';

/** Each tool's fixed place in the sheet and whether only the owner and administrators get it. */
export const roomToolPlaces: Readonly<Record<RoomToolKey, { position: number; isAdminTool: boolean }>> = {
  gallery: { position: 0, isAdminTool: false },
  delete_message: { position: 1, isAdminTool: true },
  chat: { position: 2, isAdminTool: true },
  music: { position: 3, isAdminTool: false },
  luckyBag: { position: 4, isAdminTool: false },
  calculator: { position: 5, isAdminTool: true },
  greedy: { position: 6, isAdminTool: false },
};

/**
 * One tool button of the room tools sheet: its place, whether it is an owner-and-administrator
 * tool, and one map entry from the tool's key to the button the sheet shows.
 */
export interface RoomTool<Button> {
  position: number;
  isAdminTool: boolean;
  map: Map<string, Button>;
}

/** Building, naming and ordering room tools. */
export const RoomTool = {
  /** A tool from its three fields. */
  create: <Button>(fields: RoomTool<Button>): RoomTool<Button> => ({ ...fields }),
  /** The tool of `key` with its fixed place, showing `button`. */
  of: <Button>(key: RoomToolKey, button: Button): RoomTool<Button> => ({
    ...roomToolPlaces[key],
    map: new Map([[key, button]]),
  }),
  /** The tool's key: the first and only key of its map. */
  keyOf: <Button>(tool: RoomTool<Button>): string | undefined => tool.map.keys().next().value,
  /** Orders tools by place, ascending (for `Array.prototype.sort`). */
  byPosition: <Button>(a: RoomTool<Button>, b: RoomTool<Button>): number => a.position - b.position,
};
