import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { WaveHeader } from './WaveHeader';

export const SAMPLE_RATE = 44100;
export const NUM_CHANNELS = 1;
export const BITS_PER_SAMPLE = 16;

/** Wraps a take's raw PCM file into a playable WAV file. */
export class MotifRecorderHelper {
  private static shared: MotifRecorderHelper | undefined;

  static get instance(): MotifRecorderHelper {
    MotifRecorderHelper.shared ??= new MotifRecorderHelper();
    return MotifRecorderHelper.shared;
  }

  constructor(private readonly files: () => FileStore = appFileStore) {}

  /**
   * Writes the WAV file anew from the whole PCM file. The length is read first, so the header
   * always names the data that follows. Failures (no PCM file, a refused write) reach the caller.
   */
  async pcmToWave(pcmPath: string, wavPath: string): Promise<void> {
    const store = this.files();
    const pcm = await store.read(pcmPath);
    if (!pcm) throw new Error(`no PCM file at "${pcmPath}"`);
    const header = new WaveHeader(1, NUM_CHANNELS, SAMPLE_RATE, BITS_PER_SAMPLE, pcm.size);
    const writer = await store.openWriter(wavPath, 'create');
    try {
      await writer.write(header.toBytes());
      await writer.write(pcm);
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => {});
      throw error;
    }
  }
}
