/** Everything the clip view needs of one picked file. */
export interface FfmpegKitInitClipAudioData {
  /** The file as picked. */
  path: string;
  /** The MP3 work copy. */
  mp3Path: string;
  /** Seconds. */
  duration: number;
  /** One height per waveform bar, in design units. */
  waveData: number[];
}
