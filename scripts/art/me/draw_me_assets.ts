// Renders the member centre's pictures to files under public/ with the system chromium:
//   npx tsx scripts/art/me/draw_me_assets.ts
import { drawPictures } from '../draw_pictures';
import { mePictures } from './me_pictures';

await drawPictures(mePictures);
