/** Reads how long a media file plays. */
export interface MediaDuration {
  /** Seconds; undefined when the browser cannot read the file or its length. */
  read(blob: Blob, kind: 'audio' | 'video'): Promise<number | undefined>;
}

/** Gives up on a file whose header does not load in this time. */
const LOAD_LIMIT_MS = 15_000;

/** Opens the file in a media element for its metadata only, then lets it go. */
export class BrowserMediaDuration implements MediaDuration {
  constructor(private readonly doc: Document = document) {}

  read(blob: Blob, kind: 'audio' | 'video'): Promise<number | undefined> {
    const element = this.doc.createElement(kind);
    const url = URL.createObjectURL(blob);
    element.preload = 'metadata';
    element.muted = true;
    let done = false;
    return new Promise<number | undefined>((resolve) => {
      const finish = (seconds: number | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(url);
        resolve(seconds);
      };
      const timer = setTimeout(() => finish(undefined), LOAD_LIMIT_MS);
      element.addEventListener('loadedmetadata', () => finish(Number.isFinite(element.duration) ? element.duration : undefined), { once: true });
      element.addEventListener('error', () => finish(undefined), { once: true });
      element.src = url;
    });
  }
}
