import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { logE } from '@/common/utils/log';
import { appFileStore } from '@/platform/files/appFileStore';
import { writeFile } from '@/platform/files/FileStore';

/** Where the audio step reads its sample; a browser has no such folder, so the sample is put there first. */
export const EDIT_FILE_SAMPLE_PATH = '/sdcard/Music/1711437534152.wav';
const BUNDLED_SAMPLE = 'assets/audio/edit_file_sample.wav';

/** Runs the clip view's audio preparation on the sample; its answer is not shown. */
export async function runEditFileExample(screenWidth: number, fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)): Promise<void> {
  try {
    const response = await fetchFn(`${import.meta.env.BASE_URL}${BUNDLED_SAMPLE}`);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await writeFile(appFileStore(), EDIT_FILE_SAMPLE_PATH, await response.blob());
  } catch (error) {
    logE(`edit file sample: ${String(error)}`, { tag: 'debug.setting' });
    return;
  }
  await FfmpegUtilsKit.getAudioDataByFile(EDIT_FILE_SAMPLE_PATH, screenWidth);
}
