// Renders the member centre's pictures to files under public/ with the system chromium:
//   npx tsx src/screens/me/art/draw_me_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { mePictures } from './me_pictures';

await drawPictures(mePictures);
