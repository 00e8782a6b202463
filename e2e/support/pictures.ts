// Pictures made in the page, for file choosers.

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
