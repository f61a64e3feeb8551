import type { FfmpegSession } from '@/platform/ffmpeg/FfmpegRunner';

/** One FFmpeg run: `status` 1 when the command ran to its end, whatever its outcome; 0 when it could not start. */
export interface FfmpegKitExecuteResData {
  session?: FfmpegSession;
  status: 0 | 1;
}

/** The one success rule: the command ran and returned 0. */
export function ffmpegSucceeded(res: FfmpegKitExecuteResData | undefined): boolean {
  return res !== undefined && res.status === 1 && res.session?.returnCode === 0;
}
