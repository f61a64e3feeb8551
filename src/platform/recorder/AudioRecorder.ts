/** Where the microphone recorder stands. */
export type RecordState = 'record' | 'pause' | 'stop';

/** What a take is recorded with; the browser has no counterpart of the phones' audio-session options. */
export interface RecordConfig {
  /** Only raw 16-bit little-endian PCM. */
  encoder: 'pcm16bits';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** The PCM bytes of one recording as they come in. */
export interface PcmStream {
  /** Answers the release step; `onDone` runs once the recording stops. */
  listen(onData: (chunk: Uint8Array) => void, onDone?: () => void): () => void;
}

/** The microphone as a PCM recorder with states and levels. */
export interface AudioRecorder {
  /** Asks for the microphone where the browser still may; false when it is refused or missing. */
  hasPermission(): Promise<boolean>;
  /** Starts recording; the stream carries the samples until `stop`. */
  startStream(config: RecordConfig): Promise<PcmStream>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  onStateChanged(listener: (state: RecordState) => void): () => void;
  /** A level in dBFS every `intervalMs` while recording; none while paused or stopped. */
  onAmplitudeChanged(intervalMs: number, listener: (decibels: number) => void): () => void;
  /** Lets go of the microphone, also mid-recording. */
  dispose(): Promise<void>;
}

/** The quietest level reported: silence. */
export const SILENCE_DBFS = -160;

/** The level of a peak sample (0 to 1) in dBFS. */
export function peakToDecibels(peak: number): number {
  return peak > 0 ? Math.max(SILENCE_DBFS, 20 * Math.log10(Math.min(1, peak))) : SILENCE_DBFS;
}
