/** A rectangle of an image in its own pixels; edges may be fractional. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts a rectangle out of a picture file and encodes it, off the page's thread. */
export interface ImageCropCodec {
  /**
   * Decodes `image`, cuts `rect` (clamped into the image; the centred square fitted to it when
   * absent) and answers it as a JPEG of `quality` (1 to 100). Fails with `ImageCropError` for a file
   * that does not decode.
   */
  cropToJpeg(image: Blob, rect: CropRect | undefined, quality: number): Promise<Blob>;
}

export class ImageCropError extends Error {
  override readonly name = 'ImageCropError';
}

/**
 * The whole-pixel cut of `rect` inside an image of `width` x `height`: edges truncated, the origin
 * clamped into the image, the size shortened so the cut stays inside it (never below one pixel).
 */
export function cutRect(rect: CropRect | undefined, width: number, height: number): CropRect {
  if (!rect) {
    const side = Math.min(width, height);
    return { x: Math.trunc((width - side) / 2), y: Math.trunc((height - side) / 2), width: side, height: side };
  }
  const x = clamp(Math.trunc(rect.x), 0, width - 1);
  const y = clamp(Math.trunc(rect.y), 0, height - 1);
  return {
    x,
    y,
    width: clamp(Math.trunc(rect.x + rect.width) - Math.trunc(rect.x), 1, width - x),
    height: clamp(Math.trunc(rect.y + rect.height) - Math.trunc(rect.y), 1, height - y),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
