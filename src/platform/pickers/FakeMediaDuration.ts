import type { MediaDuration } from './MediaDuration';

/** Durations by file name; undefined for names it was not given. */
export class FakeMediaDuration implements MediaDuration {
  constructor(public seconds: Record<string, number | undefined> = {}) {}

  async read(blob: Blob): Promise<number | undefined> {
    return blob instanceof File ? this.seconds[blob.name] : undefined;
  }
}
