import { formatDatePattern } from '@/common/utils/formatDatePattern';
import { appFileStore, CACHE_FOLDER } from '@/platform/files/appFileStore';
import { fileExists, writeFile, type FileStore } from '@/platform/files/FileStore';

export const RECORDING_FOLDER = '/recording';

/** A file of the app's store by its path; it may not exist. */
export interface RecordingFile {
  readonly path: string;
}

export interface CreateFileOptions {
  isWavFormat?: boolean;
  now?: Date;
  files?: FileStore;
}

/** The take's file names and the level conversion. */
export const MotifTools = Object.freeze({
  /** "ostrevan_" and the local time, e.g. ostrevan_2025-03-07_14-05-09.wav. */
  fileName(now: Date, isWavFormat: boolean): string {
    return `ostrevan_${formatDatePattern(now, 'yyyy-MM-dd_HH-mm-ss')}${isWavFormat ? '.wav' : '.pcm'}`;
  },

  /**
   * Creates the take's file in the cache's recording folder (an existing one keeps its content).
   * Never fails: on a failure it logs and answers the path anyway, which may not exist.
   */
  async createFile({ isWavFormat = false, now = new Date(), files = appFileStore() }: CreateFileOptions = {}): Promise<RecordingFile> {
    const name = MotifTools.fileName(now, isWavFormat);
    let path = '';
    try {
      // Folders of the file store come with their first file.
      path = `${CACHE_FOLDER}${RECORDING_FOLDER}/${name}`;
      if (!(await fileExists(files, path))) await writeFile(files, path, new Uint8Array(0));
    } catch (error) {
      console.log(`MotifRecorderController -🍀- 创建文件报错了 ${String(error)}`);
    }
    return { path };
  },

  /** dBFS to a linear amplitude: 0 dB is 1.0, -20 dB is 0.1. */
  decibelToAmplitude(decibels: number): number {
    return 10 ** (decibels / 20);
  },
});
