import type { PictureDecoder } from './PictureDecoder';

/** Every picture decodes but the files named in `broken`. */
export class FakePictureDecoder implements PictureDecoder {
  constructor(public broken: ReadonlySet<string> = new Set()) {}

  async canDecode(blob: Blob): Promise<boolean> {
    return !(blob instanceof File && this.broken.has(blob.name));
  }
}
