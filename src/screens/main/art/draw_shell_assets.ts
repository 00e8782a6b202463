// Renders the shell's and the home page's icons to PNG files under public/ with the system chromium:
//   npx tsx src/screens/main/art/draw_shell_assets.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../../e2e/support/browser';
import { shellPictures } from './shell_pictures';

const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of shellPictures) {
      const source = `data:image/svg+xml;base64,${Buffer.from(picture.svg).toString('base64')}`;
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<body style="margin:0;background:transparent"><img id="art" src="${source}" width="${picture.width}" height="${picture.height}" style="display:block"></body>`,
      );
      await page.locator('#art').evaluate((img: HTMLImageElement) => img.decode());
      const file = join(publicDir, picture.asset);
      mkdirSync(dirname(file), { recursive: true });
      await page.locator('#art').screenshot({ path: file, omitBackground: true });
      console.log(`${picture.asset} ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
