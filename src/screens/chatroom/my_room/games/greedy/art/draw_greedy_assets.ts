// Renders the game sheet's pictures under public/ with the system chromium:
//   npx tsx src/screens/chatroom/my_room/games/greedy/art/draw_greedy_assets.ts
import { drawPictures } from '../../../../../../utils/widgets/art/draw_pictures';
import { greedyPictures } from './greedy_pictures';

await drawPictures(greedyPictures);
