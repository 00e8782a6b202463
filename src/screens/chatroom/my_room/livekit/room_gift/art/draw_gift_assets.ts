// Renders the gift layer's pictures under public/ with the system chromium:
//   npx tsx src/screens/chatroom/my_room/livekit/room_gift/art/draw_gift_assets.ts
import { drawPictures } from '../../../../../../utils/widgets/art/draw_pictures';
import { giftPictures } from './gift_pictures';

await drawPictures(giftPictures);
