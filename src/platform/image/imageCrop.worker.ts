/*
 * Takes a crop job as a message, decodes the image, draws the cut onto a canvas of the cut's size
 * and posts back a JPEG or an error text.
 */
import { cutRect, type CropRect } from './ImageCropCodec';

export interface CropJob {
  image: Blob;
  rect: CropRect | undefined;
  quality: number;
}

export type CropAnswer = { ok: true; jpeg: Blob } | { ok: false; message: string };

async function crop({ image, rect, quality }: CropJob): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const cut = cutRect(rect, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(cut.width, cut.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context for the cut');
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
    // `convertToBlob` takes a quality from 0 to 1, so a job's 85 becomes 0.85.
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    // Frees the decoded pixels on failure too.
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<CropJob>) => {
  // Both outcomes are posted, so the page gets an answer even when decoding fails; the error
  // travels as text with its name in front.
  crop(event.data).then(
    (jpeg) => self.postMessage({ ok: true, jpeg } satisfies CropAnswer),
    (error: unknown) => self.postMessage({ ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies CropAnswer),
  );
};
