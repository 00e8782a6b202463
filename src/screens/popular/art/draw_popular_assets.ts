// Renders the rankings' pictures under public/ with the system chromium:
//   npx tsx src/screens/popular/art/draw_popular_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { popularPictures } from './popular_pictures';

await drawPictures(popularPictures);
