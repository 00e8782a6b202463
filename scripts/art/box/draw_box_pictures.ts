// Renders the treasure box's pictures under public/ with the system chromium:
//   npx tsx scripts/art/box/draw_box_pictures.ts
import { drawPictures } from '../draw_pictures';
import { boxPictures } from './box_pictures';

await drawPictures(boxPictures);
