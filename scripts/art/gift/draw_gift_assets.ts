// Renders the gift layer's pictures under public/ with the system chromium:
//   npx tsx scripts/art/gift/draw_gift_assets.ts
import { drawPictures } from '../draw_pictures';
import { giftPictures } from './gift_pictures';

await drawPictures(giftPictures);
