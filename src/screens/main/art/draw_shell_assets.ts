// Renders the shell's and the home page's icons to PNG files under public/ with the system chromium:
//   npx tsx src/screens/main/art/draw_shell_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { shellPictures } from './shell_pictures';

await drawPictures(shellPictures);
