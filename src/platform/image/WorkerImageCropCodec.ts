/*
 * Each crop spawns its own worker, posts one job and settles its promise from the single answer.
 * The worker is terminated on either outcome, so crops share no state and may overlap.
 */
import { ImageCropError, type CropRect, type ImageCropCodec } from './ImageCropCodec';
import type { CropAnswer, CropJob } from './imageCrop.worker';

const spawnCropWorker = () => new Worker(new URL('./imageCrop.worker.ts', import.meta.url), { type: 'module' });

/** Decodes, cuts and encodes in a short-lived worker per crop, so a large photo never blocks the page. */
export class WorkerImageCropCodec implements ImageCropCodec {
  constructor(private readonly spawn: () => Worker = spawnCropWorker) {}

  cropToJpeg(image: Blob, rect: CropRect | undefined, quality: number): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const worker = this.spawn();
      worker.onmessage = (event: MessageEvent<CropAnswer>) => {
        worker.terminate();
        if (event.data.ok) resolve(event.data.jpeg);
        else reject(new ImageCropError(event.data.message));
      };
      // Failures inside the crop come back as messages with `ok: false`; this handler covers a
      // script that does not load or an error thrown outside that path, which would otherwise
      // leave the promise pending.
      worker.onerror = (event) => {
        worker.terminate();
        reject(new ImageCropError(event.message || 'the crop worker failed'));
      };
      worker.postMessage({ image, rect, quality } satisfies CropJob);
    });
  }
}
