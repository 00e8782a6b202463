// Renders the party page's and the room cards' pictures under public/ with the system chromium:
//   npx tsx scripts/art/party/draw_party_assets.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { drawPictures } from '../draw_pictures';
import { liveRoomGif } from './live_room_gif';
import { partyPictures } from './party_pictures';

await drawPictures(partyPictures);
const gif = fileURLToPath(new URL('../../../public/assets/images/ic_live_room_animate.gif', import.meta.url));
writeFileSync(gif, liveRoomGif());
console.log('assets/images/ic_live_room_animate.gif 45x45');
