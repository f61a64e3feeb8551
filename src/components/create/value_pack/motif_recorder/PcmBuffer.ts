/** The take's PCM bytes as the chunks they came in, with a running count. */
export class PcmBuffer {
  private chunks: Uint8Array[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  append(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.count += chunk.length;
  }

  /** Keeps the first `length` bytes. */
  truncate(length: number): void {
    if (length >= this.count) return;
    const kept: Uint8Array[] = [];
    let left = Math.max(0, length);
    for (const chunk of this.chunks) {
      if (left === 0) break;
      kept.push(chunk.length <= left ? chunk : chunk.subarray(0, left));
      left -= Math.min(left, chunk.length);
    }
    this.chunks = kept;
    this.count = Math.max(0, length);
  }

  clear(): void {
    this.chunks = [];
    this.count = 0;
  }

  toBlob(): Blob {
    return new Blob(this.chunks as BlobPart[]);
  }

  /** A copy of every byte, for tests and small takes. */
  toBytes(): Uint8Array {
    const out = new Uint8Array(this.count);
    let at = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}
