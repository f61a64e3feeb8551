/*
 * Plays a recorder without any audio: the recording calls check `failing` and move the state,
 * while the test itself pushes data through send and level. Those two reach the attached listeners
 * whatever the state is. Listeners stay attached through stop and dispose, so the counts in
 * `listening` show whether their owner has released them.
 */
import type { AudioRecorder, PcmStream, RecordConfig, RecordState } from './AudioRecorder';

/** A recorder a test drives: it sends chunks and levels, and can refuse or fail each step. */
export class FakeAudioRecorder implements AudioRecorder {
  granted = true;
  /** Steps that fail with an error. */
  readonly failing = new Set<'start' | 'pause' | 'resume' | 'stop'>();
  state: RecordState = 'stop';
  config: RecordConfig | undefined;
  disposed = false;
  /** How many listeners of each kind are attached. */
  readonly listening = { state: 0, amplitude: 0, data: 0 };
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly levelListeners = new Set<(decibels: number) => void>();
  private readonly dataListeners = new Set<(chunk: Uint8Array) => void>();

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async startStream(config: RecordConfig): Promise<PcmStream> {
    // Checked first, so a failed start leaves config and state as they were; in an async method
    // the throw becomes a rejected promise.
    this.fail('start');
    this.config = config;
    this.setState('record');
    return {
      listen: (onData) => {
        this.dataListeners.add(onData);
        this.listening.data++;
        return () => {
          // Delete answers true only the first time, so calling the release step twice lowers the
          // count once.
          if (this.dataListeners.delete(onData)) this.listening.data--;
        };
      },
    };
  }

  async pause(): Promise<void> {
    this.fail('pause');
    this.setState('pause');
  }

  async resume(): Promise<void> {
    this.fail('resume');
    this.setState('record');
  }

  async stop(): Promise<void> {
    this.fail('stop');
    this.setState('stop');
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    this.listening.state++;
    return () => {
      if (this.stateListeners.delete(listener)) this.listening.state--;
    };
  }

  onAmplitudeChanged(_intervalMs: number, listener: (decibels: number) => void): () => void {
    this.levelListeners.add(listener);
    this.listening.amplitude++;
    return () => {
      if (this.levelListeners.delete(listener)) this.listening.amplitude--;
    };
  }

  async dispose(): Promise<void> {
    // Doesn't consult `failing`: disposal goes to 'stop' even when the stop step is set to fail.
    this.disposed = true;
    this.setState('stop');
  }

  /** Sends PCM bytes, as the microphone would while recording. */
  send(bytes: number | Uint8Array): void {
    // A number gives that many zero bytes: send(4) is two silent 16-bit mono samples.
    const chunk = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
    for (const listener of [...this.dataListeners]) listener(chunk);
  }

  /** Sends one level reading in dBFS. */
  level(decibels: number): void {
    for (const listener of [...this.levelListeners]) listener(decibels);
  }

  private fail(step: 'start' | 'pause' | 'resume' | 'stop'): void {
    if (this.failing.has(step)) throw new Error(`${step} failed`);
  }

  private setState(state: RecordState): void {
    // Repeats are swallowed: pausing twice tells the listeners once.
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
