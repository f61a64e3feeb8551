import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { TimeUtils } from '@/common/utils/TimeUtils';
import { DisplayType } from '@/components/my/model/DisplayType';
import type { GenerateState } from '@/components/my/model/GenerateState';
import type { GenerateType } from '@/components/my/model/GenerateType';
import type { Song } from '@/components/my/model/Song';

/** Where a song's generation stands, as its row shows it. */
export type SongProgress = 'running' | 'failed' | 'succeeded';

export function songProgress(state: GenerateState): SongProgress {
  if (state === 'waiting' || state === 'generating') return 'running';
  return state === 'success' || state === 'unknown' ? 'succeeded' : 'failed';
}

const uploadEdits: readonly GenerateType[] = ['trackStem', 'extend', 'edit', 'translate'];

/** A video button only in one's own creations, and never for an edit of an uploaded file. */
export function shouldShowVideo(song: Song, displayType: DisplayType): boolean {
  const fromUpload = song.isFromUploadFile === true;
  if (song.isTrimmed === true && fromUpload) return false;
  if (fromUpload && uploadEdits.includes(song.generateType)) return false;
  return displayType === DisplayType.mineCreation;
}

/** What the video button is: absent, a spinner while its video is made, the make-one button or the play button. */
export type VideoControl = 'none' | 'spinner' | 'generate' | 'play';

/** The controls at a row's end, left to right. */
export interface SongTileControls {
  like: boolean;
  stemDownload: boolean;
  video: VideoControl;
  /** The retry and delete pair of a failed song, else the more button (dimmed and dead while it runs). */
  last: 'retryDelete' | 'more' | 'moreDimmed';
}

export function songTileControls(song: Song, displayType: DisplayType, isGeneratingVideo: boolean): SongTileControls {
  const progress = songProgress(song.generateState);
  const succeeded = progress === 'succeeded';
  let video: VideoControl = 'none';
  if (succeeded && shouldShowVideo(song, displayType)) video = isGeneratingVideo ? 'spinner' : song.video?.videoUrl ? 'play' : 'generate';
  return {
    like: displayType === DisplayType.mineLike,
    stemDownload: succeeded && song.generateType === 'trackStem' && displayType !== DisplayType.mineLike,
    video,
    last: progress === 'failed' ? 'retryDelete' : progress === 'running' ? 'moreDimmed' : 'more',
  };
}

/** "yyyy-MM-dd | mm:ss": the creation date and the duration rounded up to whole seconds. */
export function songTimeLine(song: Song): string {
  return `${TimeUtils.getFormatTimestamp(song.generateAt)} | ${formatDuration(song.duration ?? 0, DurationFormat.minutesRoundedUp)}`;
}
