import type { Video } from '@/components/my/model/Video';

export type VideoStateType = 'generating' | 'success' | 'failure';

/** One step of a song's video generation: generating, then success with the video or failure with the error. */
export class VideoStateEvent {
  readonly songId: number;
  readonly state: VideoStateType;
  /** Set on success only. */
  readonly video?: Video;
  /** Set on failure only: the failed request's error or the poll's. */
  readonly error?: unknown;

  constructor(init: { songId: number; state: VideoStateType; video?: Video; error?: unknown }) {
    this.songId = init.songId;
    this.state = init.state;
    this.video = init.video;
    this.error = init.error;
  }
}
