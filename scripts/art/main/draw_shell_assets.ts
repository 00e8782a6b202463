// Renders the shell's and the home page's icons to PNG files under public/ with the system chromium:
//   npx tsx scripts/art/main/draw_shell_assets.ts
import { drawPictures } from '../draw_pictures';
import { shellPictures } from './shell_pictures';

await drawPictures(shellPictures);
