/*
 * Records the microphone as PCM: a media stream feeds an audio worklet, whose messages pass
 * through onChunk to the data listeners and raise the peak that the amplitude timer reads. The
 * stream opened by hasPermission stays open for startStream to reuse, until stop or dispose
 * releases it. Pause and resume act on the audio context and keep the stream. Chunks and levels
 * flow only in the state 'record', which is set once the audio graph is ready.
 */
import workletUrl from './pcmCapture.worklet.ts?worker&url';
import { peakToDecibels, SILENCE_DBFS, type AudioRecorder, type PcmStream, type RecordConfig, type RecordState } from './AudioRecorder';

interface CaptureMessage {
  pcm: ArrayBuffer;
  peak: number;
}

/** One recording's graph: the microphone into the capture worklet. */
interface Capture {
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
}

/**
 * Without a config, as when only permission is asked, this requests mono at 44100 Hz with the
 * processing off. Bare values are preferences to the browser, so a device that can't meet them may
 * still open.
 */
function constraints(config?: RecordConfig): MediaStreamConstraints {
  return {
    audio: {
      channelCount: config?.numChannels ?? 1,
      sampleRate: config?.sampleRate ?? 44100,
      echoCancellation: config?.echoCancel ?? false,
      noiseSuppression: config?.noiseSuppress ?? false,
      autoGainControl: config?.autoGain ?? false,
    },
  };
}

/** An audio context at the take's rate; where the device refuses it, the worklet resamples. */
function openContext(sampleRate: number): AudioContext {
  // The constructor throws on a rate it doesn't support. The fallback context may run at 48000 Hz
  // for a take at 16000; the worklet then steps 3 input samples per output sample.
  try {
    return new AudioContext({ sampleRate });
  } catch {
    return new AudioContext();
  }
}

/**
 * The microphone through `getUserMedia` and an `AudioWorklet`: 16-bit little-endian mono chunks of
 * 50 ms, and a level from the samples every interval while recording.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private microphone: MediaStream | undefined;
  private capture: Capture | undefined;
  private state: RecordState = 'stop';
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly dataListeners = new Set<(chunk: Uint8Array) => void>();
  private readonly doneListeners = new Set<() => void>();
  /**
   * Highest sample since the last level reading; `heard` tells a silent chunk from no chunk at
   * all.
   */
  private peak = 0;
  private heard = false;
  private lastLevel = SILENCE_DBFS;

  /** Read at the first ask: a page without media devices (an insecure origin) has no microphone. */
  constructor(private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices) {}

  async hasPermission(): Promise<boolean> {
    try {
      await this.openMicrophone();
      return true;
    } catch {
      return false;
    }
  }

  async startStream(config: RecordConfig): Promise<PcmStream> {
    if (this.capture) await this.stop();
    const microphone = await this.openMicrophone(config);
    const context = openContext(config.sampleRate);
    try {
      // The module registers 'pcm-capture', so it has to load before the node of that name is
      // built.
      await context.audioWorklet.addModule(workletUrl);
      const source = context.createMediaStreamSource(microphone);
      const node = new AudioWorkletNode(context, 'pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
        processorOptions: { targetRate: config.sampleRate },
      });
      node.port.onmessage = (event: MessageEvent<CaptureMessage>) => this.onChunk(event.data);
      source.connect(node);
      // A context can start suspended, and would then deliver no samples.
      if (context.state !== 'running') await context.resume();
      // Set only once the steps above have succeeded, so a failed start leaves pause and resume
      // with nothing to act on.
      this.capture = { context, source, node };
    } catch (error) {
      void context.close().catch(() => {});
      throw error;
    }
    this.setState('record');
    return {
      listen: (onData, onDone) => {
        this.dataListeners.add(onData);
        if (onDone) this.doneListeners.add(onDone);
        return () => {
          this.dataListeners.delete(onData);
          if (onDone) this.doneListeners.delete(onDone);
        };
      },
    };
  }

  async pause(): Promise<void> {
    if (!this.capture || this.state !== 'record') return;
    await this.capture.context.suspend();
    this.setState('pause');
  }

  async resume(): Promise<void> {
    if (!this.capture || this.state !== 'pause') return;
    await this.capture.context.resume();
    this.setState('record');
  }

  /**
   * The capture leaves its field before the first await, so an overlapping call doesn't close the
   * same context again. Done listeners run before the state turns to 'stop'; they and the data
   * listeners are then dropped, so a new recording needs a new listen.
   */
  async stop(): Promise<void> {
    const capture = this.capture;
    this.capture = undefined;
    this.releaseMicrophone();
    if (capture) {
      capture.node.port.onmessage = null;
      capture.source.disconnect();
      await capture.context.close().catch(() => {});
    }
    for (const done of [...this.doneListeners]) done();
    this.dataListeners.clear();
    this.doneListeners.clear();
    this.setState('stop');
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitudeChanged(intervalMs: number, listener: (decibels: number) => void): () => void {
    const timer = setInterval(() => {
      if (this.state !== 'record') return;
      // Without new samples since the last reading, the last level stands.
      if (this.heard) this.lastLevel = peakToDecibels(this.peak);
      // Each reading starts afresh: peaks of 0.1 and 0.5 since the last one give 20 * log10(0.5),
      // about -6 dBFS, and the next begins at 0.
      this.peak = 0;
      this.heard = false;
      listener(this.lastLevel);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.stateListeners.clear();
  }

  private onChunk({ pcm, peak }: CaptureMessage): void {
    // Messages already under way when the context is suspended can arrive after the state has
    // changed; they are dropped.
    if (this.state !== 'record') return;
    this.peak = Math.max(this.peak, peak);
    this.heard = true;
    const chunk = new Uint8Array(pcm);
    for (const listener of [...this.dataListeners]) listener(chunk);
  }

  private async openMicrophone(config?: RecordConfig): Promise<MediaStream> {
    if (this.microphone?.getAudioTracks().some((track) => track.readyState === 'live')) return this.microphone;
    const media = this.media();
    if (!media) throw new DOMException('no media devices', 'NotFoundError');
    this.microphone = await media.getUserMedia(constraints(config));
    return this.microphone;
  }

  private releaseMicrophone(): void {
    this.microphone?.getTracks().forEach((track) => track.stop());
    this.microphone = undefined;
  }

  private setState(state: RecordState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
