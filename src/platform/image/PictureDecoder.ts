/** Whether bytes are a picture the browser can show. */
export interface PictureDecoder {
  canDecode(blob: Blob): Promise<boolean>;
}

/** Decodes the whole picture with `createImageBitmap` and lets it go; without it nothing decodes. */
export class BrowserPictureDecoder implements PictureDecoder {
  async canDecode(blob: Blob): Promise<boolean> {
    if (typeof createImageBitmap !== 'function') return false;
    try {
      (await createImageBitmap(blob)).close();
      return true;
    } catch {
      return false;
    }
  }
}
