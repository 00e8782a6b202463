// Renders the wallet's pictures to PNG files under public/ with the system chromium:
//   npx tsx src/screens/wallet/art/draw_wallet_assets.ts
import { drawPictures } from '../../../utils/widgets/art/draw_pictures';
import { walletPictures } from './wallet_pictures';

await drawPictures(walletPictures);
