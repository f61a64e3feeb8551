import { action, makeObservable, observable } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { appFileStore } from '@/platform/files/appFileStore';
import { writeFile, type FileStore } from '@/platform/files/FileStore';
import type { AudioRecorder, RecordConfig, RecordState } from '@/platform/recorder/AudioRecorder';
import { MotifRecorderHelper, NUM_CHANNELS, SAMPLE_RATE } from './MotifRecorderHelper';
import { MotifTools, RECORDING_FOLDER, type RecordingFile } from './MotifTools';
import { PcmBuffer } from './PcmBuffer';

const TAG = 'MotifRecorderController';
/** 44100 samples of 2 bytes a second. */
const BYTES_PER_SECOND = 88200;
const LEVEL_INTERVAL_MS = 50;

export const RECORD_CONFIG: RecordConfig = Object.freeze({
  encoder: 'pcm16bits',
  bitRate: 128000,
  sampleRate: SAMPLE_RATE,
  numChannels: NUM_CHANNELS,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export interface MotifRecorderDeps {
  recorder: AudioRecorder;
  /** Told when the microphone is refused; the browser has no settings page to open. */
  onPermissionDenied: () => void;
  files?: () => FileStore;
  now?: () => Date;
}

/** Rounded, then down to an even count, so a 16-bit sample is never split. */
const evenCut = (length: number, progress: number) => {
  const cut = Math.round(length * progress);
  return cut - (cut % 2);
};

/** Records a melody take of 16-bit mono PCM into memory and writes it to its PCM and WAV files. */
export class MotifRecorderController extends BaseController {
  readonly audioRecorder: AudioRecorder;
  recordState: RecordState = 'stop';
  recordDuration = 0;
  /** Every byte since the start; chunks with a running count, never a list of numbers. */
  readonly pcmData = new PcmBuffer();
  amplitude = 0;
  private readonly _waveformData: number[] = [];
  playHeadProgress = 1.0;
  isResetData = false;
  readonly minDuration = 5000;
  readonly maxDuration = 50000;
  pcmPath = '';
  wavPath = '';
  readonly recordingFolder = RECORDING_FOLDER;
  pcmFile: RecordingFile = { path: '' };
  wavFile: RecordingFile = { path: '' };
  readonly sampleRate = SAMPLE_RATE;
  readonly numChannels = NUM_CHANNELS;
  private _stateListening = false;
  private _amplitudeListening = false;
  private readonly files: () => FileStore;
  private readonly now: () => Date;

  constructor(private readonly deps: MotifRecorderDeps) {
    super();
    this.audioRecorder = deps.recorder;
    this.files = deps.files ?? appFileStore;
    this.now = deps.now ?? (() => new Date());
    makeObservable<this, 'onData' | 'onLevel'>(this, {
      recordState: observable,
      recordDuration: observable,
      amplitude: observable,
      playHeadProgress: observable,
      isResetData: observable,
      setPlayHeadProgress: action,
      onData: action,
      onLevel: action,
      recordPcm2: action,
    });
  }

  get recordingStatus(): RecordState {
    return this.recordState;
  }

  /** A copy of the level trace, one value a 50 ms reading. */
  get waveformData(): number[] {
    return [...this._waveformData];
  }

  setPlayHeadProgress(value: number): void {
    this.playHeadProgress = value;
  }

  /** Begins a take; completes when recording has begun, or at once without the microphone. Never fails. */
  async start(): Promise<void> {
    try {
      if (!(await this.audioRecorder.hasPermission())) {
        this.deps.onPermissionDenied();
        return;
      }
      if (this.pcmData.length > 0) this.pcmData.clear();
      if (!this._stateListening) {
        this._stateListening = true;
        this.own(this.audioRecorder.onStateChanged(action((state: RecordState) => (this.recordState = state))));
      }
      if (!this._amplitudeListening) {
        this._amplitudeListening = true;
        this.own(this.audioRecorder.onAmplitudeChanged(LEVEL_INTERVAL_MS, (level) => this.onLevel(level)));
      }
      const stream = await this.audioRecorder.startStream(RECORD_CONFIG);
      // Listened to before the files are made, so no early chunk is lost.
      this.own(stream.listen((chunk) => this.onData(chunk)));
      const files = this.files();
      const now = this.now();
      this.pcmFile = await MotifTools.createFile({ now, files });
      this.pcmPath = this.pcmFile.path;
      this.wavFile = await MotifTools.createFile({ isWavFormat: true, now, files });
      this.wavPath = this.wavFile.path;
    } catch (error) {
      logE(`start: ${String(error)}`, { tag: TAG });
    }
  }

  /** Pauses and writes the take's files; answers whether both were written. */
  pause(): Promise<boolean> {
    return this.haltAndWrite('pause');
  }

  async resume(): Promise<void> {
    try {
      await this.audioRecorder.resume();
    } catch (error) {
      logE(`resume: ${String(error)}`, { tag: TAG });
    }
  }

  /** Stops and writes the take's files; answers whether both were written. */
  stop(): Promise<boolean> {
    return this.haltAndWrite('stop');
  }

  /** Pauses and empties the take; the files keep their content until the next write. */
  async reset(): Promise<void> {
    try {
      await this.audioRecorder.pause();
    } catch (error) {
      logE(`reset: ${String(error)}`, { tag: TAG });
      return;
    }
    this.clearTake();
  }

  /** Cuts the take at a fraction of its length, so recording goes on from there. */
  recordPcm2(progress: number): void {
    const pcmCut = evenCut(this.pcmData.length, progress);
    const waveCut = evenCut(this._waveformData.length, progress);
    this.playHeadProgress = 1.0;
    this.pcmData.truncate(pcmCut);
    this._waveformData.splice(waveCut);
  }

  /** The whole take into the PCM file, then the WAV file from it. */
  async writeRecordingData(): Promise<void> {
    await writeFile(this.files(), this.pcmPath, this.pcmData.toBlob());
    await new MotifRecorderHelper(this.files).pcmToWave(this.pcmPath, this.wavPath);
  }

  override onClose(): void {
    super.onClose();
    void this.audioRecorder.dispose().catch((error: unknown) => logE(`dispose: ${String(error)}`, { tag: TAG }));
  }

  private async haltAndWrite(step: 'pause' | 'stop'): Promise<boolean> {
    try {
      await this.audioRecorder[step]();
      await this.writeRecordingData();
      return true;
    } catch (error) {
      logE(`${step}: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  private clearTake = action(() => {
    this.pcmData.clear();
    this._waveformData.length = 0;
    this.recordDuration = 0;
    this.amplitude = 0;
    this.playHeadProgress = 1.0;
    this.isResetData = true;
  });

  private onData(chunk: Uint8Array): void {
    if (this.isResetData) this.isResetData = false;
    this.pcmData.append(chunk);
    this.recordDuration = Math.ceil((this.pcmData.length / BYTES_PER_SECOND) * 1000);
  }

  private onLevel(decibels: number): void {
    if (this.recordDuration >= this.maxDuration) return;
    this.amplitude = MotifTools.decibelToAmplitude(decibels);
    this._waveformData.push(this.amplitude);
  }
}
