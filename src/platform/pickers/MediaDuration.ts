/** What a media element made of a file: nothing it can play, or media of a length (undefined when it gives none). */
export type MediaProbe = { readable: false } | { readable: true; seconds: number | undefined };

/** Reads how long a media file plays. */
export interface MediaDuration {
  /** Seconds; undefined when the browser cannot read the file or its length. */
  read(blob: Blob, kind: 'audio' | 'video'): Promise<number | undefined>;
  /** Whether the browser can play the file at all, and its length. */
  probe(blob: Blob, kind: 'audio' | 'video'): Promise<MediaProbe>;
}

/** Gives up on a file whose header does not load in this time. */
const LOAD_LIMIT_MS = 15_000;

/** Opens the file in a media element for its metadata only, then lets it go. */
export class BrowserMediaDuration implements MediaDuration {
  constructor(private readonly doc: Document = document) {}

  async read(blob: Blob, kind: 'audio' | 'video'): Promise<number | undefined> {
    const probe = await this.probe(blob, kind);
    return probe.readable ? probe.seconds : undefined;
  }

  probe(blob: Blob, kind: 'audio' | 'video'): Promise<MediaProbe> {
    const element = this.doc.createElement(kind);
    const url = URL.createObjectURL(blob);
    element.preload = 'metadata';
    element.muted = true;
    let done = false;
    return new Promise<MediaProbe>((resolve) => {
      const finish = (probe: MediaProbe) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(url);
        resolve(probe);
      };
      const timer = setTimeout(() => finish({ readable: false }), LOAD_LIMIT_MS);
      element.addEventListener('loadedmetadata', () => finish({ readable: true, seconds: Number.isFinite(element.duration) ? element.duration : undefined }), { once: true });
      element.addEventListener('error', () => finish({ readable: false }), { once: true });
      element.src = url;
    });
  }
}
