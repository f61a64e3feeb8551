/** An upload that could not start or end: nothing to send, or no storage client set up. */
export class OssUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OssUploadError';
  }
}
