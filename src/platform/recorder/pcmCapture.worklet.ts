// Runs in the audio rendering thread: resamples the microphone's first channel to the target
// rate and posts 16-bit little-endian chunks of 50 ms with their peak.

declare const sampleRate: number;
declare function registerProcessor(name: string, processor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

interface CaptureOptions {
  processorOptions?: { targetRate?: number };
}

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private readonly step: number;
  private readonly chunk: Int16Array;
  private filled = 0;
  private peak = 0;
  /** Where the next output sample falls, in input samples of the current block; -1 is the previous block's last. */
  private cursor = -1;
  private last = 0;

  constructor(options: CaptureOptions) {
    super();
    const target = options.processorOptions?.targetRate ?? 44100;
    this.step = sampleRate / target;
    this.chunk = new Int16Array(Math.round(target / 20));
  }

  process(inputs: Float32Array[][]): boolean {
    const input = inputs[0]?.[0];
    if (!input || input.length === 0) return true;
    const at = (i: number) => (i < 0 ? this.last : input[i]);
    while (this.cursor < input.length - 1) {
      const i = Math.floor(this.cursor);
      const a = at(i);
      this.push(a + (at(i + 1) - a) * (this.cursor - i));
      this.cursor += this.step;
    }
    this.cursor -= input.length;
    this.last = input[input.length - 1];
    return true;
  }

  private push(sample: number): void {
    const clamped = Math.max(-1, Math.min(1, sample));
    this.peak = Math.max(this.peak, Math.abs(clamped));
    this.chunk[this.filled++] = clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff;
    if (this.filled < this.chunk.length) return;
    const bytes = new Uint8Array(this.chunk.length * 2);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < this.chunk.length; i++) view.setInt16(i * 2, this.chunk[i], true);
    this.port.postMessage({ pcm: bytes.buffer, peak: this.peak }, [bytes.buffer]);
    this.filled = 0;
    this.peak = 0;
  }
}

registerProcessor('pcm-capture', PcmCaptureProcessor);
