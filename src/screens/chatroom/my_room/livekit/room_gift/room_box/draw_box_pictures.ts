// Renders the treasure box's pictures under public/ with the system chromium:
//   npx tsx src/screens/chatroom/my_room/livekit/room_gift/room_box/draw_box_pictures.ts
import { drawPictures } from '../../../../../../utils/widgets/art/draw_pictures';
import { boxPictures } from './box_pictures';

await drawPictures(boxPictures);
