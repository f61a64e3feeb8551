/** An open byte sink the header is written to; each write appends at once. */
export interface ByteSink {
  add(bytes: Uint8Array): void;
}

/** The 44-byte RIFF header of a linear PCM WAV file. */
export class WaveHeader {
  static readonly size = 44;

  constructor(
    readonly format: number,
    readonly numChannels: number,
    readonly sampleRate: number,
    readonly bitsPerSample: number,
    readonly numBytes: number,
  ) {}

  /** Writes the header to the sink; answers its size. */
  write(sink: ByteSink): number {
    WaveHeader.writeId(sink, 'RIFF');
    WaveHeader.writeInt(sink, this.numBytes + 36);
    WaveHeader.writeId(sink, 'WAVE');
    WaveHeader.writeId(sink, 'fmt ');
    WaveHeader.writeInt(sink, 16);
    WaveHeader.writeint(sink, this.format);
    WaveHeader.writeint(sink, this.numChannels);
    WaveHeader.writeInt(sink, this.sampleRate);
    WaveHeader.writeInt(sink, Math.trunc((this.sampleRate * this.numChannels * this.bitsPerSample) / 8));
    WaveHeader.writeint(sink, Math.trunc((this.numChannels * this.bitsPerSample) / 8));
    WaveHeader.writeint(sink, this.bitsPerSample);
    WaveHeader.writeId(sink, 'data');
    WaveHeader.writeInt(sink, this.numBytes);
    return WaveHeader.size;
  }

  /** The header's bytes, for callers without a sink. */
  toBytes(): Uint8Array {
    const out = new Uint8Array(WaveHeader.size);
    let at = 0;
    this.write({ add: (bytes) => void (out.set(bytes, at), (at += bytes.length)) });
    return out;
  }

  toString(): string {
    return `WaveHeader format=${this.format} numChannels=${this.numChannels} sampleRate=${this.sampleRate} bitsPerSample=${this.bitsPerSample} numBytes=${this.numBytes}`;
  }

  /** The code units of a 4-character ASCII text. */
  static writeId(sink: ByteSink, id: string): void {
    sink.add(Uint8Array.from(id, (c) => c.charCodeAt(0) & 0xff));
  }

  /** 4 bytes, little-endian. */
  static writeInt(sink: ByteSink, value: number): void {
    sink.add(Uint8Array.of(value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >> 24) & 0xff));
  }

  /** 2 bytes, little-endian. */
  static writeint(sink: ByteSink, value: number): void {
    sink.add(Uint8Array.of(value & 0xff, (value >> 8) & 0xff));
  }
}
