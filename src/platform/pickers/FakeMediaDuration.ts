import type { MediaDuration, MediaProbe } from './MediaDuration';

/** Durations by file name; undefined for names it was not given. Files named in `unreadable` play as nothing. */
export class FakeMediaDuration implements MediaDuration {
  constructor(
    public seconds: Record<string, number | undefined> = {},
    public unreadable: ReadonlySet<string> = new Set(),
  ) {}

  async read(blob: Blob): Promise<number | undefined> {
    const probe = await this.probe(blob);
    return probe.readable ? probe.seconds : undefined;
  }

  async probe(blob: Blob): Promise<MediaProbe> {
    const name = blob instanceof File ? blob.name : '';
    return this.unreadable.has(name) ? { readable: false } : { readable: true, seconds: this.seconds[name] };
  }
}
