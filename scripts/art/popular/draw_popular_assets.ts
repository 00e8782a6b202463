// Renders the rankings' pictures under public/ with the system chromium:
//   npx tsx scripts/art/popular/draw_popular_assets.ts
import { drawPictures } from '../draw_pictures';
import { popularPictures } from './popular_pictures';

await drawPictures(popularPictures);
