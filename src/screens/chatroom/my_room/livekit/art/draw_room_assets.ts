// Renders the room page's pictures under public/ with the system chromium:
//   npx tsx src/screens/chatroom/my_room/livekit/art/draw_room_assets.ts
import { drawPictures } from '../../../../../utils/widgets/art/draw_pictures';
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
