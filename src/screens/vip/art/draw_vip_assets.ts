// Renders the VIP page's pictures to files under public/ with the system chromium:
//   npx tsx src/screens/vip/art/draw_vip_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { vipPictures } from './vip_pictures';

await drawPictures(vipPictures);
