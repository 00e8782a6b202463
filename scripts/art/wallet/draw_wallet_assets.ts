// Renders the wallet's pictures to PNG files under public/ with the system chromium:
//   npx tsx scripts/art/wallet/draw_wallet_assets.ts
import { drawPictures } from '../draw_pictures';
import { walletPictures } from './wallet_pictures';

await drawPictures(walletPictures);
