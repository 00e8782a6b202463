// Renders the room page's pictures under public/ with the system chromium:
//   npx tsx scripts/art/room/draw_room_assets.ts
import { drawPictures } from '../draw_pictures';
import { chatRowPictures } from './chat_row_pictures';
import { memberCardPictures } from './member_card_pictures';
import { musicPlayerPictures } from './music_player_pictures';
import { roomPictures } from './room_pictures';
import { roomToolPictures } from './room_tool_pictures';

await drawPictures([
  ...roomPictures,
  ...roomToolPictures,
  ...chatRowPictures,
  ...memberCardPictures,
  ...musicPlayerPictures,
]);
