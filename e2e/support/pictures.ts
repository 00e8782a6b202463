import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** A 40 x 30 red PNG drawn in the page (a picture for the file chooser). */
export async function redSquarePng(): Promise<number[]> {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#e53935';
    context.fillRect(0, 0, 40, 30);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return [...new Uint8Array(await (blob ?? new Blob()).arrayBuffer())];
}

/** Writes the red PNG, drawn in `page`, to a temporary file named `name` and gives its path. */
export async function redPictureFile(page: Page, name: string): Promise<string> {
  const path = join(tmpdir(), name);
  writeFileSync(path, Buffer.from(await page.evaluate(redSquarePng)));
  return path;
}
