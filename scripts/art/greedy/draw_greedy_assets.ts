// Renders the game sheet's pictures under public/ with the system chromium:
//   npx tsx scripts/art/greedy/draw_greedy_assets.ts
import { drawPictures } from '../draw_pictures';
import { greedyPictures } from './greedy_pictures';

await drawPictures(greedyPictures);
