// Renders the family pages' sample pictures to files under public/ with the system chromium:
//   npx tsx scripts/art/party/draw_family_assets.ts
import { drawPictures } from '../draw_pictures';
import { familyPictures } from './family_pictures';

await drawPictures(familyPictures);
