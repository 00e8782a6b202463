// Renders the family pages' sample pictures to files under public/ with the system chromium:
//   npx tsx src/screens/party/art/draw_family_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { familyPictures } from './family_pictures';

await drawPictures(familyPictures);
