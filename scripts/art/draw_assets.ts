// Renders the shipped pictures to PNG files under public/ with the system chromium:
//   npx tsx scripts/art/draw_assets.ts
import { drawPictures } from './draw_pictures';
import { pictures } from './pictures';

await drawPictures(pictures);
