import { logD, logE } from '@/common/utils/log';
import { uuidV4 } from '@/platform/device/Uuid';
import { writeFile } from '@/platform/files/FileStore';
import { appFileStore, TEMP_FOLDER } from '@/platform/files/appFileStore';
import type { FfmpegTool } from '@/platform/ffmpeg/FfmpegRunner';
import { ffmpegRunner } from '@/platform/ffmpeg/appFfmpegRunner';
import { audioClipFixedDurationClipConfig, clipWindowWidth, type AudioClipFixedDurationClipConfig } from './AudioClipFixedDurationClipConfig';
import { ffmpegSucceeded, type FfmpegKitExecuteResData } from './FfmpegKitExecuteResData';
import type { FfmpegKitInitClipAudioData } from './FfmpegKitInitClipAudioData';
import { fixedPaintGainMaxHeightWaveBarData, getWavebarDataByDecodeData, sampleMagnitudes, splitList } from './waveBars';
import { formatDoubleSecondsToTime } from '@/common/extension/formatDuration';

const TAG = 'FfmpegUtilsKit';
const WORK_FOLDER = `${TEMP_FOLDER}/vantrel_music_audio_edit_temp`;
const OUTPUT_PREFIX = 'trans_out_audio__';
/** The watchdog when a caller gives none. */
const DEFAULT_TIMEOUT_MS = 30_000;
/** The clip view's window always shows this many seconds. */
const CLIP_SECONDS = 30;

const two = (n: number) => String(n).padStart(2, '0');

/** The dated work folder; the file store makes folders with their first file. */
async function createSubdirectoryInTemporaryDirectory(): Promise<string> {
  const now = new Date();
  return `${WORK_FOLDER}/${now.getFullYear()}_${two(now.getMonth() + 1)}_${two(now.getDate())}`;
}

async function deleteAudioTempDirectory(): Promise<boolean> {
  await appFileStore().deleteFolder(WORK_FOLDER);
  return true;
}

function getUuid(): string {
  return uuidV4().replaceAll('-', '');
}

async function outputPath(extension: '.pcm' | '.mp3'): Promise<string> {
  return `${await createSubdirectoryInTemporaryDirectory()}/${OUTPUT_PREFIX}${getUuid()}${extension}`;
}

async function execute(tool: FfmpegTool, command: readonly string[], timeoutCancelMilliseconds?: number | null): Promise<FfmpegKitExecuteResData> {
  logD(`${tool} ${command.join(' ')}`, { tag: TAG });
  try {
    const session = await ffmpegRunner().run(tool, command, { timeoutMs: timeoutCancelMilliseconds ?? DEFAULT_TIMEOUT_MS });
    logD(`${tool} ${session.state} (${session.returnCode})\n${session.logs}`, { tag: TAG });
    return { session, status: 1 };
  } catch (error) {
    logE(`${tool} could not run: ${String(error)}`, { tag: TAG });
    return { status: 0 };
  }
}

function ffmpegExecute(command: readonly string[], timeoutCancelMilliseconds?: number | null): Promise<FfmpegKitExecuteResData> {
  return execute('ffmpeg', command, timeoutCancelMilliseconds);
}

/** Raw signed 16-bit little-endian PCM at 4800 Hz in the input's channels; empty on any failure. */
async function getDecodedAudioData(path: string, timeoutCancelMilliseconds?: number | null): Promise<Uint8Array> {
  const out = await outputPath('.pcm');
  try {
    const res = await ffmpegExecute(['-i', path, '-f', 's16le', '-acodec', 'pcm_s16le', '-ar', '4800', out], timeoutCancelMilliseconds);
    if (!ffmpegSucceeded(res)) return new Uint8Array(0);
    const blob = await appFileStore().read(out);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
  } catch (error) {
    logE(`getDecodedAudioData:${String(error)}`, { tag: TAG });
    return new Uint8Array(0);
  }
}

/** Bar heights up to `maxHeight` from the decoded samples; empty on any failure. */
async function getRenderWaveData(path: string, maxHeight: number, { points = 200, timeoutCancelMilliseconds }: { points?: number; timeoutCancelMilliseconds?: number | null } = {}): Promise<number[]> {
  try {
    const pcm = await getDecodedAudioData(path, timeoutCancelMilliseconds);
    if (pcm.length === 0) return [];
    return fixedPaintGainMaxHeightWaveBarData(getWavebarDataByDecodeData(sampleMagnitudes(pcm), points), maxHeight);
  } catch (error) {
    logE(`getRenderWaveData:${String(error)}`, { tag: TAG });
    return [];
  }
}

/** Cuts `start` to `end` (seconds; the end comes first) into a new MP3 without re-encoding; none on failure. */
async function cropMedia(path: string, end: number, start: number): Promise<string | undefined> {
  const out = await outputPath('.mp3');
  try {
    const res = await ffmpegExecute(['-i', path, '-ss', formatDoubleSecondsToTime(start), '-to', formatDoubleSecondsToTime(end), '-c:v', 'copy', '-c:a', 'copy', out]);
    return ffmpegSucceeded(res) ? out : undefined;
  } catch (error) {
    logE(`cropMedia:${String(error)}`, { tag: TAG });
    return undefined;
  }
}

/** An MP3 work copy: an MP3 is copied as it is, anything else encoded with LAME; none on failure. */
async function transToMp3(path: string): Promise<string | undefined> {
  const out = await outputPath('.mp3');
  try {
    if (path.toLowerCase().endsWith('.mp3')) {
      const store = appFileStore();
      const blob = await store.read(path);
      if (!blob) return undefined;
      await writeFile(store, out, blob);
      return out;
    }
    const res = await ffmpegExecute(['-i', path, '-c:a', 'libmp3lame', '-q:a', '2', out]);
    return ffmpegSucceeded(res) ? out : undefined;
  } catch (error) {
    logE(`transToMp3:${String(error)}`, { tag: TAG });
    return undefined;
  }
}

/** Seconds from ffprobe's format.duration; 0 on any failure. */
async function getMediaDuration(path: string): Promise<number> {
  try {
    const res = await execute('ffprobe', ['-i', path, '-show_entries', 'format=duration', '-v', 'quiet', '-of', 'json']);
    if (!ffmpegSucceeded(res) || !res.session?.output) return 0;
    const parsed = JSON.parse(res.session.output) as { format?: { duration?: unknown } } | null;
    const duration = Number.parseFloat(String(parsed?.format?.duration));
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  } catch (error) {
    logE(`getMediaDuration:${String(error)}`, { tag: TAG });
    return 0;
  }
}

/** Bars of 1.2 with gaps of 2.2 that fit the width. */
function calculateWaveRenderPoints(_config: AudioClipFixedDurationClipConfig, width: number): number {
  return Math.max(0, Math.floor((width + 2.2) / 3.4));
}

/** The clip view's record for a picked file: its MP3 copy, length and bars; none when no copy can be made. */
async function getAudioDataByFile(path: string, screenWidth: number): Promise<FfmpegKitInitClipAudioData | undefined> {
  try {
    const mp3Path = await transToMp3(path);
    if (!mp3Path) return undefined;
    const duration = await getMediaDuration(mp3Path);
    const windowWidth = clipWindowWidth(screenWidth, audioClipFixedDurationClipConfig);
    const points = calculateWaveRenderPoints(audioClipFixedDurationClipConfig, (windowWidth * duration) / CLIP_SECONDS);
    const waveData = await getRenderWaveData(mp3Path, 36, { points });
    return { path, mp3Path, duration, waveData };
  } catch (error) {
    logE(`getAudioDataByFile:${String(error)}`, { tag: TAG });
    return undefined;
  }
}

/** The app's only local audio processor: stateless operations over ffmpeg, each answering a neutral value on failure. */
export const FfmpegUtilsKit = Object.freeze({
  createSubdirectoryInTemporaryDirectory,
  deleteAudioTempDirectory,
  getUuid,
  ffmpegExecute,
  getDecodedAudioData,
  getRenderWaveData,
  getWavebarDataByDecodeData,
  splitList,
  fixedPaintGainMaxHeightWaveBarData,
  cropMedia,
  transToMp3,
  getMediaDuration,
  calculateWaveRenderPoints,
  getAudioDataByFile,
});
