// Renders the VIP page's pictures to files under public/ with the system chromium:
//   npx tsx scripts/art/vip/draw_vip_assets.ts
import { drawPictures } from '../draw_pictures';
import { vipPictures } from './vip_pictures';

await drawPictures(vipPictures);
