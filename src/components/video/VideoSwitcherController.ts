import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { Song } from '@/components/my/model/Song';
import type { PageOpenListener } from '@/components/player/PageOpenListener';

export const VIDEO_SWITCHER_TAG = 'VideoSwitcherController';

/** The video tab of the player page: the song whose video shows, and where it starts. */
export class VideoSwitcherController extends BaseController implements PageOpenListener {
  /** The song of the video in front; none before the tab has been opened. */
  song: Song | undefined = undefined;
  /** Milliseconds. */
  startPositionMs = 0;
  /** Grows with every opening, so the view starts the video again. */
  openCount = 0;

  constructor() {
    super();
    makeObservable(this, { song: observableRef, startPositionMs: observable, openCount: observable, onPageOpen: action, refreshLikeStatus: action });
  }

  onPageOpen(song: Song | undefined, positionMs: number): void {
    this.song = song;
    this.startPositionMs = Math.max(0, positionMs);
    this.openCount++;
  }

  /** The like state of the song in front, from a change made elsewhere. */
  refreshLikeStatus(song: Song): void {
    if (this.song && song.songId === this.song.songId) this.song = this.song.copyWith({ isLiked: song.isLiked ?? false });
  }
}
