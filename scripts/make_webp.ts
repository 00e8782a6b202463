// `npx tsx scripts/make_webp.ts`: writes a WebP copy next to each shipped PNG picture that comes out
// smaller (encoded by Chromium at the picture's own size), and the list of pictures that have one.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/support/browser';

/**
 * Base for the paths in the list as well: a picture is recorded relative to it, as 'assets/x.png',
 * with no leading slash.
 */
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const listFile = fileURLToPath(new URL('../src/utils/widgets/webp_assets.ts', import.meta.url));
const QUALITY = 0.85;

/**
 * Walks the tree depth first and gives full paths. The directory test comes before the name test,
 * so a folder is entered whatever it is called; the suffix match is case-sensitive.
 */
function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

// Given as text, so no helper of the TypeScript loader travels into the page.
const encode = `async ([pngBase64, quality]) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + pngBase64;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.toDataURL('image/webp', quality).split(',')[1];
}`;

/**
 * The list is written after the loop, so a picture that fails to decode ends the run with the old
 * list in place, though WebP files written before it stay on disk.
 */
async function main(): Promise<void> {
  const browser = await launchBrowser();
  const converted: string[] = [];
  try {
    const page = await browser.newPage();
    for (const png of pngsUnder(join(publicDir, 'assets'))) {
      const pngBytes = readFileSync(png);
      // The page gets one string, the function applied to a JSON array literal, and Playwright
      // waits for the promise it gives.
      const webpBase64 = await page.evaluate(
        `(${encode})(${JSON.stringify([pngBytes.toString('base64'), QUALITY])})`,
      );
      const webp = Buffer.from(String(webpBase64), 'base64');
      const target = png.replace(/\.png$/, '.webp');
      const asset = relative(publicDir, png);
      // Strictly smaller: a WebP of equal size gains nothing, so the PNG stays alone.
      if (webp.length < pngBytes.length) {
        writeFileSync(target, webp);
        converted.push(asset);
        console.log(`${asset}: ${pngBytes.length} -> ${webp.length} bytes`);
      } else {
        // Clears a copy left by an earlier run, so files and list agree; force makes a missing
        // file no error.
        rmSync(target, { force: true });
        console.log(`${asset}: kept as PNG (${pngBytes.length} bytes, WebP ${webp.length})`);
      }
    }
  } finally {
    await browser.close();
  }
  // Sorted, so the list does not depend on the order in which directories were read.
  const rows = converted.sort().map((asset) => `  '${asset}',`);
  writeFileSync(
    listFile,
    `// Written by scripts/make_webp.ts: the shipped PNG pictures that also come as a smaller WebP file.\n` +
      `export const webpAssets: ReadonlySet<string> = new Set([\n${rows.join('\n')}\n]);\n`,
  );
}

await main();
