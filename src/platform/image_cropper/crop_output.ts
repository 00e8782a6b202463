import { CROP_JPEG_QUALITY } from './image_cropper';

/** A rectangle in the picture's own pixels. */
export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The `area` of the picture `source`, written as JPEG at the cropper's quality, at full size. */
export async function croppedJpeg(source: Blob, area: Area): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The crop cannot be drawn: no 2D canvas.');
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be written as JPEG.'))),
        'image/jpeg',
        CROP_JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}
