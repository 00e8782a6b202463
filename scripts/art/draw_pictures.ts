// Writes pictures to PNG files under public/ through the system chromium; used by the drawing scripts.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/support/browser';
import type { Picture } from './pictures';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** Renders each picture's SVG at its own size and saves it as a transparent PNG at its asset path. */
export async function drawPictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      const source = `data:image/svg+xml;base64,${Buffer.from(picture.svg).toString('base64')}`;
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<body style="margin:0;background:transparent"><img id="art" src="${source}" width="${picture.width}" height="${picture.height}" style="display:block"></body>`,
      );
      await page.locator('#art').evaluate((img: HTMLImageElement) => img.decode());
      const file = join(publicDir, picture.asset);
      mkdirSync(dirname(file), { recursive: true });
      // A JPEG has no transparency to keep; its type follows the file's extension.
      const jpeg = picture.asset.endsWith('.jpg');
      await page
        .locator('#art')
        .screenshot({ path: file, ...(jpeg ? { quality: 85 } : { omitBackground: true }) });
      console.log(`${picture.asset} ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}
