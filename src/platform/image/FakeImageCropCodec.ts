import { cutRect, ImageCropError, type CropRect, type ImageCropCodec } from './ImageCropCodec';

/** Crops as if every file were an image of `imageSize`; files typed as anything but images fail. */
export class FakeImageCropCodec implements ImageCropCodec {
  imageSize = { width: 400, height: 300 };
  /** The cut of each crop, in order. */
  readonly cuts: CropRect[] = [];

  async cropToJpeg(image: Blob, rect: CropRect | undefined, quality: number): Promise<Blob> {
    if (!image.type.startsWith('image/')) throw new ImageCropError(`InvalidStateError: cannot decode ${image.type || 'an untyped file'}`);
    const cut = cutRect(rect, this.imageSize.width, this.imageSize.height);
    this.cuts.push(cut);
    return new Blob([JSON.stringify({ ...cut, quality })], { type: 'image/jpeg' });
  }
}
